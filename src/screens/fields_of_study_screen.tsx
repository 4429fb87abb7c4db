/*
 * Shows the fields of study from a shared FieldsProvider, which holds the catalogue, the loading
 * flag and the error. The screen asks for the first load in an effect and hands the holder's state
 * to the list page, whose reload calls the same holder.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FieldsProvider } from '../providers/fields_provider';
import { useHolder, useNotifier } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { DescribedListPage } from '../widgets/described_list_page';
import { FieldOfStudyItem } from '../widgets/field_of_study_item';
import { PageAppBar } from '../widgets/page_app_bar';

/** The "Fields of study" page: a two-column grid of fields, then the introduction. */
export function FieldsOfStudyScreen() {
  const theme = useAppTheme();
  const holder = useNotifier(useHolder(FieldsProvider));
  useEffect(() => {
    // Skipped when the holder already has a catalogue, so reopening the page does not start
    // another load.
    if (holder.fieldsOfStudy === undefined) holder.initializeFieldsOfStudy();
  }, [holder]);

  // Undefined before the first load, which leaves the record undefined as well. The loading flag
  // and the error then tell the list page what to show instead.
  const catalogue = holder.fieldsOfStudy;
  return (
    <DescribedListPage
      testID="fields-of-study-screen"
      backgroundColor={theme.scaffoldBackground}
      appBar={<PageAppBar title="Fields of study" leading={<CustomBackButton />} />}
      record={catalogue && { description: catalogue.description, rows: catalogue.fields }}
      isLoading={holder.isLoading}
      error={holder.error}
      onReload={() => holder.getFieldsOfStudyServer()}
      descriptionStyle={styles.html}
      descriptionLast
      numColumns={2}
      keyExtractor={(field) => String(field.id)}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <FieldOfStudyItem field={item} />
        </View>
      )}
      contentContainerStyle={styles.grid}
    />
  );
}

// Cells pad 5 on every side inside a list padded 5: 10 from the edges and between cells.
const styles = StyleSheet.create({
  grid: { padding: 5 },
  cell: { flex: 1, padding: 5 },
  html: { paddingHorizontal: 3, paddingTop: 5 },
});
