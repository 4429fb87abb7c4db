import type Animated from 'react-native-reanimated';
import type { AnimatedRef } from 'react-native-reanimated';
import Sortable, { type SortableGridDragEndParams } from 'react-native-sortables';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Skill } from '../models/scholarship_category';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { hiddenGlyph } from './icon_glyph';
import { useSchemeColors } from './scheme_colors';
import { MaterialCommunityIcons } from './icons';

/** The list with the skill at `from` moved to land at `to`; the rows between shift by one. */
export function moveSkill(skills: readonly Skill[], from: number, to: number): Skill[] {
  const moved = [...skills];
  const [skill] = moved.splice(from, 1);
  moved.splice(to, 0, skill);
  return moved;
}

const skillKey = (skill: Skill) => `${skill.id}:${skill.title}`;

function SkillRow({ skill, onDelete }: { skill: Skill; onDelete: () => void }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <View style={[styles.row, { backgroundColor: colors.fillColor }]} testID="skill-row">
      <Text style={[styles.title, { color: theme.colors.text }]} numberOfLines={2}>
        {skill.title}
      </Text>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${skill.title}`}
        hitSlop={15}
        style={styles.trash}
      >
        <MaterialCommunityIcons
          {...hiddenGlyph}
          name="trash-can-outline"
          size={18}
          color={CustomColorScheme.failureColor(theme)}
        />
      </Pressable>
    </View>
  );
}

export interface SkillRowsProps {
  skills: readonly Skill[];
  /** A row dropped at a new place: the old and the new position in the list. */
  onMove: (from: number, to: number) => void;
  onDelete: (index: number) => void;
  /** The page's scroll view, which scrolls while a row is dragged near its edges. */
  scrollableRef?: AnimatedRef<Animated.ScrollView>;
}

/**
 * The user's skills as rows moved by a long press and a drag. The list does
 * not scroll by itself: it grows with its rows inside the page.
 */
export function SkillRows({ skills, onMove, onDelete, scrollableRef }: SkillRowsProps) {
  return (
    <Sortable.Grid
      columns={1}
      rowGap={8}
      data={[...skills]}
      keyExtractor={skillKey}
      scrollableRef={scrollableRef}
      activeItemScale={1.03}
      hapticsEnabled={false}
      onDragEnd={({ fromIndex, toIndex }: SortableGridDragEndParams<Skill>) => {
        if (fromIndex !== toIndex) onMove(fromIndex, toIndex);
      }}
      renderItem={({ item, index }) => <SkillRow skill={item} onDelete={() => onDelete(index)} />}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 4,
  },
  title: { flex: 1, fontSize: 16 },
  trash: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
