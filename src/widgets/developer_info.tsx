/*
 * Counts quick taps on an unseen area and, at the fifth, shows a dialog of contact lines that each
 * start a mail, a call or a link. The counting lives in refs, so a tap redraws nothing, and the
 * time comes from `now`, which tests replace. A flag is raised before the dialog is requested and
 * lowered when its promise settles, so one dialog at most is open from here. Contact taps leave
 * the dialog open; its own button closes it through the route.
 */
import { useId, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { AppConfig } from '../constants/app_config';
import { showDialog, useCloseRoute } from '../navigation/navigation_service';
import { modalStart } from '../navigation/route_focus';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl, makePhoneCall, sendEmail } from '../utils/links';
import { elevated } from './raised_button';
import { useSchemeColors } from './scheme_colors';

/**
 * The limit is exclusive: a tap 999 ms after the start of the count still counts, one at 1000 ms
 * resets it.
 */
const QUICK_MS = 1000;
const TAPS_TO_OPEN = 5;
/**
 * Swallows a rejection, so that a promise nobody awaits does not surface as an unhandled one.
 */
const ignore = () => undefined;

/** One contact line: tappable, with the ripple, a little in from the left. */
function ContactLine({
  text,
  label,
  color,
  onTap,
}: {
  text: string;
  label: string;
  /**
   * Without a colour the line takes the scheme's `light87`; the profile link passes its own.
   */
  color?: string;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: theme.splashColor }}
      style={({ pressed }) => [
        styles.contact,
        pressed && Platform.OS !== 'android' && { backgroundColor: theme.highlightColor },
      ]}
    >
      <Text style={[styles.text16, { color: color ?? colors.light87 }]}>{text}</Text>
    </Pressable>
  );
}

/** The developer's name and contacts, with "Close". */
export function DeveloperDialog() {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const close = useCloseRoute();
  // A generated id ties `aria-labelledby` to the title without a fixed name that could clash with
  // another element on the page.
  const titleId = useId();
  return (
    <View
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      testID="developer-dialog"
      style={[styles.dialog, elevated(24), { backgroundColor: theme.colors.background }]}
    >
      <View style={[styles.header, elevated(0.5), { backgroundColor: theme.cardColor }]}>
        {/* The focus starts here: taps that opened it may still be coming. */}
        <Text nativeID={titleId} {...modalStart} style={[styles.bold16, { color: colors.light87 }]}>
          Developer info
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={[styles.bold16, styles.centred, { color: colors.light87 }]}>
          {AppConfig.developerName}
        </Text>
        <View style={styles.gap10} />
        <ContactLine
          text={AppConfig.developerEmail}
          label={`E-mail ${AppConfig.developerEmail}`}
          onTap={() => {
            // Nothing here closes the dialog, so after a failed launch the user can still try
            // another contact.
            sendEmail(AppConfig.developerEmail).catch(ignore);
          }}
        />
        <View style={styles.gap10} />
        <ContactLine
          text={AppConfig.developerPhone}
          label={`Call ${AppConfig.developerPhone}`}
          onTap={() => {
            makePhoneCall(AppConfig.developerPhone).catch(ignore);
          }}
        />
        <View style={styles.gap10} />
        <ContactLine
          text={AppConfig.developerProfileUrl}
          label={`Open ${AppConfig.developerProfileUrl}`}
          color={theme.primaryText}
          onTap={() => {
            launchThisUrl(AppConfig.developerProfileUrl).catch(ignore);
          }}
        />
        <View style={styles.gap5} />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View style={[elevated(2), { backgroundColor: theme.cardColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close()}
          android_ripple={{ color: theme.splashColor }}
          style={({ pressed }) => [
            styles.close,
            pressed && Platform.OS !== 'android' && { backgroundColor: theme.highlightColor },
          ]}
        >
          <Text style={[styles.bold16, styles.centred, { color: colors.failureColor }]}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface DeveloperInfoProps {
  /** The clock, in milliseconds since the epoch; tests pass their own. */
  now?: () => number;
}

/**
 * An invisible area at the end of the app bar: five taps within a second of the
 * last tap that started a count open the developer's contacts.
 */
export function DeveloperInfo({ now = Date.now }: DeveloperInfoProps) {
  // The count starts with the area's first frame.
  const [createdAt] = useState(now);
  // Holds the start of the current count, not the latest tap: counted taps leave it alone and only
  // a reset moves it. It begins at the mount time, since `useState` runs `now` as an initialiser
  // and ignores it on later renders.
  const lastTapTime = useRef(createdAt);
  const tapCount = useRef(0);
  // Taps that land before a just-opened dialog covers the page open nothing more.
  const dialogOpen = useRef(false);

  const onTap = () => {
    const time = now();
    // The tap that ends a pause sets a new start but is not counted itself, so after a pause six
    // taps are needed. From a start at 0, a tap at 1500 resets, and those at 1600, 1700, 1800,
    // 1900 and 2000 bring the count to 5.
    if (time - lastTapTime.current >= QUICK_MS) {
      tapCount.current = 0;
      lastTapTime.current = time;
      return;
    }
    tapCount.current += 1;
    // The test is "at least five", and opening does not clear the count. Once the dialog has
    // closed, one more tap within the same second therefore opens it again.
    if (tapCount.current < TAPS_TO_OPEN || dialogOpen.current) return;
    // Set before the call, because further taps can arrive before the dialog is drawn; a flag set
    // afterwards would let them open a second one.
    dialogOpen.current = true;
    showDialog(<DeveloperDialog />, { dismissible: false, transition: 'fade' })
      .catch(ignore)
      .finally(() => {
        // Runs on success and failure alike; if it ran only on success, a rejected dialog would
        // leave the area dead until it is mounted again.
        dialogOpen.current = false;
      });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Developer info"
      onPress={onTap}
      style={styles.area}
      testID="developer-info"
    />
  );
}

/**
 * The dialog takes 84% of its parent's width within limits: a parent 400 wide gives 336, one 300
 * wide gives 252, raised to 280, and one 700 wide gives 588, cut to 560. Hidden overflow clips the
 * header's and footer's backgrounds to the rounded corners.
 */
const styles = StyleSheet.create({
  area: { width: 80, alignSelf: 'stretch' },
  dialog: {
    width: '84%',
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 8,
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? { alignSelf: 'center' } : {}),
  },
  header: { padding: 15, marginBottom: 2 },
  body: { paddingHorizontal: 15, paddingVertical: 10 },
  contact: { paddingLeft: 5, paddingVertical: 4, minHeight: 48, justifyContent: 'center' },
  close: { padding: 15 },
  text16: { fontFamily: fontFamilies.regular, fontSize: 16 },
  bold16: { fontFamily: fontFamilies.bold, fontSize: 16 },
  centred: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  gap10: { height: 10 },
  gap5: { height: 5 },
});
