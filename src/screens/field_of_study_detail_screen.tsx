/*
 * Shows one field of study as a description with a pressable row for each subject group. The
 * screen renders from the Field object it is given: that object holds the loaded info, the loading
 * flag and the error, so the page keeps no state of its own. An effect starts the first load, and
 * a reload goes back to the same object. Pressing a row hands its SubjectGroup on to the next
 * page.
 */
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { Field, SubjectGroup } from '../models/field';
import { pushPage } from '../navigation/navigation_service';
import { useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { DescribedListPage, IconTitleBar } from '../widgets/described_list_page';
import { useSchemeColors } from '../widgets/scheme_colors';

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
        // The group object itself is passed, not its id. The catch swallows a rejected push, which
        // would otherwise surface as an unhandled rejection.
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
      <Text style={[styles.rowTitle, { color: theme.primaryText }]}>{group.title}</Text>
    </Pressable>
  );
}

/** One field of study: its description and its subject groups. */
export function FieldOfStudyDetailScreen({ field }: { field: Field }) {
  useNotifier(field);
  const colors = useSchemeColors();
  useEffect(() => {
    // Loads only while the info is undefined, so a field opened a second time shows what it
    // already holds without a new request.
    if (field.fieldInfo === undefined) field.initializeFieldInfo();
  }, [field]);

  // Undefined until the info arrives, and the record below is then undefined too. A field with no
  // groups still yields a record, with empty rows, so its description can show.
  const info = field.fieldInfo;
  return (
    <DescribedListPage
      testID="field-of-study-detail-screen"
      backgroundColor={colors.whiteBg}
      appBar={<IconTitleBar title={field.title} iconUrl={field.iconUrl} />}
      record={info && { description: info.description, rows: info.subjectGroups }}
      isLoading={field.isLoading}
      error={field.error}
      onReload={() => field.getFieldInfoServer()}
      descriptionStyle={styles.html}
      keyExtractor={(group) => String(group.id)}
      renderItem={({ item }) => <SubjectGroupRow group={item} />}
      ListFooterComponent={<View style={styles.gap10} />}
    />
  );
}

/**
 * In a row the icon takes 6 + 35 = 41 points of width and the title's flex of 1 fills the rest.
 * The hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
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
