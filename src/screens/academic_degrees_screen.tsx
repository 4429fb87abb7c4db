/*
 * Shows the degrees as cards under an introduction, with the data kept in a holder rather than in
 * the page. On mount the page asks the holder to load if it has no record yet, then draws whatever
 * record, loading flag and error the holder reports. A press on a linked card hands the degree
 * object itself to the detail page, so nothing has to be looked up again there.
 */
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { Degree } from '../models/degree';
import { pushPage } from '../navigation/navigation_service';
import { DegreesProvider } from '../providers/fields_provider';
import { useHolder, useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { DescribedListPage } from '../widgets/described_list_page';
import { PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';

/** A degree's card: a link to its page when it has a description, a plain label otherwise. */
function DegreeCard({ degree }: { degree: Degree }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const { description } = degree;
  // Only undefined counts as "no description"; an empty string would still give a link, to a page
  // with an empty body.
  if (description === undefined) {
    return (
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <Text style={[styles.title, { color: colors.light87 }]}>{degree.title}</Text>
      </View>
    );
  }
  // Android shows a press with the ripple, other platforms with the highlight colour. The platform
  // check keeps Android from showing both, and the highlight comes last in the array so that it
  // overrides the card colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={degree.title}
      android_ripple={{ color: theme.splashColor }}
      onPress={() => {
        pushPage('AcademicDegreeDetailScreen', { degree }).catch(() => undefined);
      }}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.cardColor },
        pressed && Platform.OS !== 'android' && { backgroundColor: theme.highlightColor },
      ]}
    >
      <Text style={[styles.title, { color: theme.primaryText }]}>{degree.title}</Text>
    </Pressable>
  );
}

/** The "Academic Degrees" page: the introduction, then one card per degree. */
export function AcademicDegreesScreen() {
  const theme = useAppTheme();
  const holder = useNotifier(useHolder(DegreesProvider));
  useEffect(() => {
    // Runs after the render, not during it, since loading changes the holder that this page is
    // drawing. A holder that already has a record is not asked again.
    if (holder.academicDegrees === undefined) holder.initializeAcademicDegrees();
  }, [holder]);

  // An undefined record is passed on as undefined, which keeps "not loaded" apart from a loaded
  // but empty list, where the introduction still shows above no rows. Reloading calls the server
  // method directly, without the check made on mount.
  const record = holder.academicDegrees;
  return (
    <DescribedListPage
      testID="academic-degrees-screen"
      backgroundColor={theme.scaffoldBackground}
      appBar={<PageAppBar title="Academic Degrees" leading={<CustomBackButton />} />}
      record={record && { description: record.description, rows: record.degrees }}
      isLoading={holder.isLoading}
      error={holder.error}
      onReload={() => holder.getAcademicDegreesServer()}
      descriptionStyle={styles.html}
      keyExtractor={(degree) => String(degree.id)}
      renderItem={({ item }) => <DegreeCard degree={item} />}
      ListFooterComponent={<View style={styles.gap10} />}
    />
  );
}

const styles = StyleSheet.create({
  html: { padding: 5 },
  card: { marginHorizontal: 5, marginVertical: 3, borderRadius: 8, overflow: 'hidden' },
  title: {
    paddingHorizontal: 10,
    paddingVertical: 14,
    fontFamily: fontFamilies.bold,
    fontSize: 15,
  },
  gap10: { height: 10 },
});
