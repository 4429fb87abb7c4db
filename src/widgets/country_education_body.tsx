/*
 * Lists the parts of a country's education text as expansion tiles, leaving out those that are
 * undefined. Each tile keeps its own open state; this component holds only refs to them, and when
 * one reports that it has opened, it collapses the others through those refs.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { CountryEducation } from '../models/country';
import { fontFamilies } from '../theme/app_theme';
import { CustomExpansionTile, type CustomExpansionTileState } from './custom_expansion_tile';
import { CustomHtml } from './custom_html';
import { useSchemeColors } from './scheme_colors';

const SECTIONS = [
  { title: 'History', text: (e: CountryEducation) => e.history },
  { title: 'System Types', text: (e: CountryEducation) => e.systemTypes },
  { title: 'Education Stages', text: (e: CountryEducation) => e.educationStages },
  { title: 'Grading System', text: (e: CountryEducation) => e.gradingSystem },
  { title: 'Literacy', text: (e: CountryEducation) => e.literacy },
] as const;

/** The sections of an education system that it has, closed, at most one open at a time. */
export function CountryEducationBody({ education }: { education: CountryEducation }) {
  const colors = useSchemeColors();
  // One slot per entry of `SECTIONS`, at the same index, whether or not that section is drawn.
  // With only History and Literacy present, slots 0 and 4 hold tiles and 1 to 3 stay null; opening
  // Literacy then collapses slot 0 and skips the rest.
  const tiles = useRef<(CustomExpansionTileState | null)[]>(SECTIONS.map(() => null));
  const opened = (index: number) => {
    // Sections not on screen have no state to close.
    tiles.current.forEach((tile, i) => {
      if (i !== index) tile?.collapse();
    });
  };
  return (
    <View testID="country-education-body">
      {SECTIONS.map((section, index) => {
        const text = section.text(education);
        if (text === undefined) return null;
        return (
          <CustomExpansionTile
            key={section.title}
            ref={(tile) => {
              // React calls this with null when the tile unmounts, which empties the slot again.
              tiles.current[index] = tile;
            }}
            title={<Text style={[styles.title, { color: colors.light87 }]}>{section.title}</Text>}
            onExpansionChanged={(expanded) => {
              // Closings are ignored, so a tile that reports being collapsed by `opened` does not
              // set off another round.
              if (expanded) opened(index);
            }}
          >
            <View style={styles.body}>
              <View style={styles.gap5} />
              <CustomHtml data={text} />
            </View>
          </CustomExpansionTile>
        );
      })}
      <View style={styles.gap5} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamilies.bold, fontSize: 15 },
  body: { alignSelf: 'stretch', paddingHorizontal: 10 },
  gap5: { height: 5 },
});
