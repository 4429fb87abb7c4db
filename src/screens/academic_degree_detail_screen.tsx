/*
 * Draws one degree's HTML description in a scroll view, under an app bar with the degree's title
 * and a back button.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Degree } from '../models/degree';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { CustomHtml } from '../widgets/custom_html';
import { PageAppBar } from '../widgets/page_app_bar';

/** A degree's description, as the degree list received it; no request of its own. */
export function AcademicDegreeDetailScreen({ degree }: { degree: Degree }) {
  const theme = useAppTheme();
  // The description is optional in the model, so a missing one becomes an empty string for the
  // HTML view. The list page links only degrees that have one.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="academic-degree-detail-screen"
    >
      <PageAppBar title={degree.title} leading={<CustomBackButton />} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <CustomHtml data={degree.description ?? ''} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, content: { paddingHorizontal: 5 } });
