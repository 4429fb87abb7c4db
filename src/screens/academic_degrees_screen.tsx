import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Degree } from '../models/degree';
import { pushPage } from '../navigation/navigation_service';
import { DegreesProvider } from '../providers/fields_provider';
import { useHolder, useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { CustomHtml } from '../widgets/custom_html';
import { PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';
import { BuildError, CustomRefreshIndicator, Loading } from '../widgets/state_views';

/** A degree's card: a link to its page when it has a description, a plain label otherwise. */
function DegreeCard({ degree }: { degree: Degree }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const { description } = degree;
  if (description === undefined) {
    return (
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <Text style={[styles.title, { color: colors.light87 }]}>{degree.title}</Text>
      </View>
    );
  }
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
      <Text style={[styles.title, { color: theme.colors.primary }]}>{degree.title}</Text>
    </Pressable>
  );
}

/** The "Academic Degrees" page: the introduction, then one card per degree. */
export function AcademicDegreesScreen() {
  const theme = useAppTheme();
  const holder = useNotifier(useHolder(DegreesProvider));
  useEffect(() => {
    if (holder.academicDegrees === undefined) holder.initializeAcademicDegrees();
  }, [holder]);

  const reload = () => holder.getAcademicDegreesServer();
  const record = holder.academicDegrees;
  let body;
  if (record === undefined) {
    body = holder.isLoading ? <Loading /> : <BuildError error={holder.error} onRefresh={reload} />;
  } else {
    body = (
      <CustomRefreshIndicator
        onRefresh={reload}
        child={
          <FlashList
            // The web's pull wrapper takes this style: it must fill the page, not grow with the rows.
            style={listFill}
            data={record.degrees.slice()}
            keyExtractor={(degree) => String(degree.id)}
            renderItem={({ item }) => <DegreeCard degree={item} />}
            alwaysBounceVertical
            ListHeaderComponent={
              <View style={styles.html}>
                <CustomHtml data={record.description} />
              </View>
            }
            ListFooterComponent={<View style={styles.gap10} />}
          />
        }
      />
    );
  }
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="academic-degrees-screen"
    >
      <PageAppBar title="Academic Degrees" leading={<CustomBackButton />} />
      {body}
    </View>
  );
}

const listFill = { flex: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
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
