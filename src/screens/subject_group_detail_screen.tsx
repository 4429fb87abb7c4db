import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SubjectGroup } from '../models/field';
import { useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { CustomHtml } from '../widgets/custom_html';
import { DetailIconAction } from '../widgets/detail_icon_action';
import { PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';
import { BuildError, CustomRefreshIndicator, Loading } from '../widgets/state_views';

/** One subject group: its description and its subjects, which are not links. */
export function SubjectGroupDetailScreen({ subjectGroup }: { subjectGroup: SubjectGroup }) {
  useNotifier(subjectGroup);
  const colors = useSchemeColors();
  useEffect(() => {
    if (subjectGroup.subjectGroupInfo === undefined) subjectGroup.initializeSubjectGroupInfo();
  }, [subjectGroup]);

  const reload = () => subjectGroup.getSubjectGroupInfoServer();
  const info = subjectGroup.subjectGroupInfo;
  let body;
  if (info === undefined) {
    body = subjectGroup.isLoading ? (
      <Loading />
    ) : (
      <BuildError error={subjectGroup.error} onRefresh={reload} />
    );
  } else {
    body = (
      <CustomRefreshIndicator
        onRefresh={reload}
        child={
          <FlashList
            // The web's pull wrapper takes this style: it must fill the page, not grow with the rows.
            style={listFill}
            data={info.subjects.slice()}
            keyExtractor={(subject) => String(subject.id)}
            renderItem={({ item }) => (
              <View style={[styles.box, { backgroundColor: colors.highlightColor2 }]}>
                <Text style={[styles.subject, { color: colors.light80 }]}>{item.title}</Text>
              </View>
            )}
            alwaysBounceVertical
            ListHeaderComponent={
              <View style={styles.html}>
                <CustomHtml data={info.description} />
              </View>
            }
          />
        }
      />
    );
  }
  return (
    <View
      style={[styles.page, { backgroundColor: colors.whiteBg }]}
      testID="subject-group-detail-screen"
    >
      <PageAppBar
        title={subjectGroup.title}
        titleLines={2}
        titleSize={17}
        leading={<CustomBackButton />}
        actions={<DetailIconAction url={subjectGroup.iconUrl} />}
      />
      {body}
    </View>
  );
}

const listFill = { flex: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  html: { paddingHorizontal: 10 },
  box: { marginHorizontal: 10, marginVertical: 5, borderRadius: 8 },
  subject: {
    paddingHorizontal: 15,
    paddingVertical: 13,
    fontFamily: fontFamilies.bold,
    fontSize: 15,
  },
});
