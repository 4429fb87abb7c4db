/*
 * Shows one subject group as a description followed by a list of plain subject boxes. The group
 * object carries its own details, loading flag and error; the page starts the load when the
 * details are missing and passes the rest to the shared list page, whose reload asks the server
 * again.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { SubjectGroup } from '../models/field';
import { useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { DescribedListPage, IconTitleBar } from '../widgets/described_list_page';
import { useSchemeColors } from '../widgets/scheme_colors';

/** One subject group: its description and its subjects, which are not links. */
export function SubjectGroupDetailScreen({ subjectGroup }: { subjectGroup: SubjectGroup }) {
  // Details, loading flag and error are read straight from the group while drawing, so the page
  // relies on this subscription to redraw when they change.
  useNotifier(subjectGroup);
  const colors = useSchemeColors();
  useEffect(() => {
    // Runs after the first draw and again if another group is passed in. A group that already has
    // its details skips the load and shows them at once.
    if (subjectGroup.subjectGroupInfo === undefined) subjectGroup.initializeSubjectGroupInfo();
  }, [subjectGroup]);

  // Undefined until loaded, in which case the record passed below is undefined too.
  const info = subjectGroup.subjectGroupInfo;
  return (
    <DescribedListPage
      testID="subject-group-detail-screen"
      backgroundColor={colors.whiteBg}
      appBar={<IconTitleBar title={subjectGroup.title} iconUrl={subjectGroup.iconUrl} />}
      record={info && { description: info.description, rows: info.subjects }}
      isLoading={subjectGroup.isLoading}
      error={subjectGroup.error}
      onReload={() => subjectGroup.getSubjectGroupInfoServer()}
      descriptionStyle={styles.html}
      keyExtractor={(subject) => String(subject.id)}
      renderItem={({ item }) => (
        <View style={[styles.box, { backgroundColor: colors.highlightColor2 }]}>
          <Text style={[styles.subject, { color: colors.light80 }]}>{item.title}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  html: { paddingHorizontal: 10 },
  box: { marginHorizontal: 10, marginVertical: 5, borderRadius: 8 },
  subject: {
    paddingHorizontal: 15,
    paddingVertical: 13,
    fontFamily: fontFamilies.bold,
    fontSize: 15,
  },
});
