/*
 * Draws a fixed page of text: an app bar above one scrolling column with the logo, the brand
 * caption, paragraphs and two levels of bullets. The words are written here, so there is nothing
 * to load and no error to show; only the colours and the logo's size change, with the theme and
 * the window. Both levels of bullets go through the same list line, the outer one with its
 * defaults and the inner one with another icon and an indent.
 */
import type { ComponentProps } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '../theme/themed_text';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { BrandCaption } from '../widgets/brand_mark';
import { CustomBackButton } from '../widgets/custom_back_button';
import { DeveloperInfo } from '../widgets/developer_info';
import { PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';
import { MaterialIcons } from '../widgets/icons';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The path has to stay a literal string: the bundler finds the image through it when the app is
 * built, not while it runs.
 */
const LOGO: ImageSourcePropType = require('../../assets/images/logo.png');
/**
 * The bullet keeps this grey in every theme, while the text beside it takes its colour from the
 * scheme.
 */
const BULLET_GREY = '#9E9E9E';

/**
 * The paragraphs below speak of "the 6 aforementioned features" and "the six features", so a
 * change in the number of entries needs a change in that wording too. Each text is also its line's
 * React key and must not occur twice.
 */
const CURRENT_FEATURES = [
  'International scholarships',
  'International employment scholarships',
  'Academic events',
  'The latest academic news',
  'The latest ranking of the top universities',
  'The latest ranking of the leading international companies',
];

/**
 * Drawn indented under the "Academic Writing" line, in this order. As above, the text is the key,
 * so the entries have to differ from one another.
 */
const WRITING_KINDS = [
  'Different types of essays',
  'Strudy Plan',
  'Personal statement',
  'Statement of purpose',
  'Thesis/dessertation proposal',
  'Business plan',
  'Curriculam vitae',
  'Email',
];

/** One line of a feature list: a grey bullet, then the text, wrapping. */
export function ListItem({
  text,
  iconData = 'arrow-right',
  indent = false,
}: {
  text: string;
  iconData?: IconName;
  /**
   * Sets two things together: 20 points of padding on the left, and a bullet of size 8 instead of
   * 20. It does not choose the icon, which the caller passes separately.
   */
  indent?: boolean;
}) {
  const colors = useSchemeColors();
  // The bullet is decoration, so its wrapper is hidden from screen readers and only the text is
  // read out. The text has flex 1: it takes the width the bullet leaves and wraps there instead of
  // running past the edge.
  return (
    <View style={[styles.listLine, indent && styles.indent]}>
      <View style={styles.bullet} aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialIcons name={iconData} size={indent ? 8 : 20} color={BULLET_GREY} />
      </View>
      <Text style={[styles.text, styles.listText, { color: colors.light87 }]}>{text}</Text>
    </View>
  );
}

/** What the app is, what it does now and what it will do. */
export function AboutScreen() {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const { width } = useWindowDimensions();
  // Two fifths of the window's width: at 400 the logo is 160 wide, and with the circle's padding
  // of 20 on each side the circle is 200 across. The hook renders the page again when the window
  // changes, so the size follows a rotation.
  const logoSide = width / 2.5;
  const paragraph = [styles.text, { color: colors.light87 }];
  // The app bar stands outside the scroll view, so the back button and the developer info stay in
  // reach however far the text is scrolled.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="about-screen"
    >
      <PageAppBar title="About" leading={<CustomBackButton />} actions={<DeveloperInfo />} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        // Text only: the list itself takes the keyboard's focus, so it scrolls without a pointer;
        // a named region, so that what the focus lands on says what it is.
        focusable
        role="region"
        aria-label="About the app"
        testID="about-text"
      >
        <View style={[styles.logoCircle, { backgroundColor: colors.highlightColor2 }]}>
          <Image
            source={LOGO}
            style={{ width: logoSide, height: logoSide }}
            resizeMode="contain"
            accessibilityLabel="Quillora logo"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.gap20} />
        <View style={styles.name}>
          <BrandCaption size={25} />
        </View>
        <View style={styles.gap20} />
        <Text style={paragraph}>
          Quillora enables you to find your dream scholarships & jobs; attend events, and read
          academic news. Your dream scholarship and job are under your fingers now! By downloading
          the Quillora app, you can access the top international scholarships and employment
          scholarships. Besides, it will also announce academic events and news.
        </Text>
        <View style={styles.gap5} />
        <Text style={paragraph}>The current features of Quillora include:</Text>
        {CURRENT_FEATURES.map((text) => (
          <ListItem key={text} text={text} />
        ))}
        <View style={styles.gap8} />
        <Text style={paragraph}>
          Although the first version of Quillora will include the 6 aforementioned features, it will
          provide you with much more services in the subsequent versions. It will arm you with
          capabilities that no other app has ever done.
        </Text>
        <View style={styles.gap5} />
        <Text style={paragraph}>
          Retaining the six features of the first version, the future version of Quillora will also
          include:
        </Text>
        <ListItem text="Academic Writing" />
        {WRITING_KINDS.map((text) => (
          <ListItem key={text} text={text} iconData="radio-button-unchecked" indent />
        ))}
        <View style={styles.gap5} />
        <ListItem text="Communication with other users" />
        <ListItem text="Online Library" />
      </ScrollView>
    </View>
  );
}

/**
 * The logo's box has equal sides, so a radius of at least half its side makes it a circle. 1000 is
 * simply more than needed (100 would do for a box of 200), which spares working it out from the
 * window's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 10 },
  logoCircle: { alignSelf: 'center', padding: 20, borderRadius: 1000 },
  name: { alignItems: 'center' },
  text: { fontFamily: fontFamilies.regular, fontSize: 15 },
  listLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  indent: { paddingLeft: 20 },
  bullet: { padding: 3 },
  listText: { flex: 1, marginLeft: 5 },
  gap5: { height: 5 },
  gap8: { height: 8 },
  gap20: { height: 20 },
});
