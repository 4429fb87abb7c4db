import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Field, SubjectGroup } from '../models/field';
import { pushPage } from '../navigation/navigation_service';
import { useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { CustomHtml } from '../widgets/custom_html';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { DetailIconAction } from '../widgets/detail_icon_action';
import { PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';
import { BuildError, CustomRefreshIndicator, Loading } from '../widgets/state_views';

function SubjectGroupRow({ group }: { group: SubjectGroup }) {
  useNotifier(group);
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={group.title}
      android_ripple={{ color: theme.splashColor }}
      onPress={() => {
        pushPage('SubjectGroupDetailScreen', { subjectGroup: group }).catch(() => undefined);
      }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.highlightColor2 },
        pressed && Platform.OS !== 'android' && { opacity: 0.7 },
      ]}
    >
      <View
        style={styles.rowIcon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <CustomNetworkImage url={group.iconUrl} width={35} height={35} fit="contain" />
      </View>
      <Text style={[styles.rowTitle, { color: theme.colors.primary }]}>{group.title}</Text>
    </Pressable>
  );
}

/** One field of study: its description and its subject groups. */
export function FieldOfStudyDetailScreen({ field }: { field: Field }) {
  useNotifier(field);
  const colors = useSchemeColors();
  useEffect(() => {
    if (field.fieldInfo === undefined) field.initializeFieldInfo();
  }, [field]);

  const reload = () => field.getFieldInfoServer();
  const info = field.fieldInfo;
  let body;
  if (info === undefined) {
    body = field.isLoading ? <Loading /> : <BuildError error={field.error} onRefresh={reload} />;
  } else {
    body = (
      <CustomRefreshIndicator
        onRefresh={reload}
        child={
          <FlashList
            // The web's pull wrapper takes this style: it must fill the page, not grow with the rows.
            style={listFill}
            data={info.subjectGroups.slice()}
            keyExtractor={(group) => String(group.id)}
            renderItem={({ item }) => <SubjectGroupRow group={item} />}
            alwaysBounceVertical
            ListHeaderComponent={
              <View style={styles.html}>
                <CustomHtml data={info.description} />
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
      style={[styles.page, { backgroundColor: colors.whiteBg }]}
      testID="field-of-study-detail-screen"
    >
      <PageAppBar
        title={field.title}
        titleLines={2}
        titleSize={17}
        leading={<CustomBackButton />}
        actions={<DetailIconAction url={field.iconUrl} />}
      />
      {body}
    </View>
  );
}

const listFill = { flex: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  html: { paddingHorizontal: 10 },
  gap10: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 8,
    overflow: 'hidden',
  },
  rowIcon: { marginLeft: 6, marginVertical: 4 },
  rowTitle: {
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: 13,
    fontFamily: fontFamilies.bold,
    fontSize: 15,
  },
});
