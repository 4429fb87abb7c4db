import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FieldsProvider } from '../providers/fields_provider';
import { useHolder, useNotifier } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { CustomHtml } from '../widgets/custom_html';
import { FieldOfStudyItem } from '../widgets/field_of_study_item';
import { PageAppBar } from '../widgets/page_app_bar';
import { BuildError, CustomRefreshIndicator, Loading } from '../widgets/state_views';

/** The "Fields of study" page: a two-column grid of fields, then the introduction. */
export function FieldsOfStudyScreen() {
  const theme = useAppTheme();
  const holder = useNotifier(useHolder(FieldsProvider));
  useEffect(() => {
    if (holder.fieldsOfStudy === undefined) holder.initializeFieldsOfStudy();
  }, [holder]);

  const reload = () => holder.getFieldsOfStudyServer();
  const catalogue = holder.fieldsOfStudy;
  let body;
  if (catalogue === undefined) {
    body = holder.isLoading ? <Loading /> : <BuildError error={holder.error} onRefresh={reload} />;
  } else {
    body = (
      <CustomRefreshIndicator
        onRefresh={reload}
        child={
          <FlashList
            // The web's pull wrapper takes this style: it must fill the page, not grow with the rows.
            style={listFill}
            data={catalogue.fields.slice()}
            numColumns={2}
            keyExtractor={(field) => String(field.id)}
            renderItem={({ item }) => (
              <View style={styles.cell}>
                <FieldOfStudyItem field={item} />
              </View>
            )}
            contentContainerStyle={styles.grid}
            alwaysBounceVertical
            ListFooterComponent={
              <View style={styles.html}>
                <CustomHtml data={catalogue.description} />
              </View>
            }
          />
        }
      />
    );
  }
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="fields-of-study-screen"
    >
      <PageAppBar title="Fields of study" leading={<CustomBackButton />} />
      {body}
    </View>
  );
}

// Cells pad 5 on every side inside a list padded 5: 10 from the edges and between cells.
const listFill = { flex: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: 5 },
  cell: { flex: 1, padding: 5 },
  html: { paddingHorizontal: 3, paddingTop: 5 },
});
