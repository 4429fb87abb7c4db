import type Animated from 'react-native-reanimated';
import type { AnimatedRef } from 'react-native-reanimated';
import Sortable, { type SortableGridDragEndParams } from 'react-native-sortables';
import { useEffect, useRef } from 'react';
import { type AccessibilityActionEvent, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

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

/** Where a key pressed on a row moves it: one place up or down with Alt held; else nowhere. */
export function stepOfKey(event: { key: string; altKey?: boolean }): -1 | 1 | undefined {
  if (event.altKey !== true) return undefined;
  if (event.key === 'ArrowUp') return -1;
  if (event.key === 'ArrowDown') return 1;
  return undefined;
}

const MOVE_UP = { name: 'moveUp', label: 'Move up' } as const;
const MOVE_DOWN = { name: 'moveDown', label: 'Move down' } as const;

interface KeyEventLike {
  key: string;
  altKey?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * A browser's keys of a row, spread on its view: it takes the focus, and Alt with
 * an arrow key moves it. A phone's reader moves it through the row's actions.
 */
function rowKeys(title: string, onStep: (step: -1 | 1) => void): object | null {
  if (Platform.OS !== 'web') return null;
  return {
    focusable: true,
    role: 'group',
    'aria-label': title,
    'aria-keyshortcuts': 'Alt+ArrowUp Alt+ArrowDown',
    onKeyDown(event: KeyEventLike) {
      // The row's own keys only, not those of the button inside it.
      if (event.target !== event.currentTarget) return;
      const step = stepOfKey(event);
      if (step === undefined) return;
      event.preventDefault();
      onStep(step);
    },
  };
}

function SkillRow({
  skill,
  index,
  count,
  onDelete,
  onStep,
  rowRef,
}: {
  skill: Skill;
  index: number;
  count: number;
  onDelete: () => void;
  onStep: (step: -1 | 1) => void;
  rowRef: (view: View | null) => void;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // The ends offer only the way that is open.
  const actions = [...(index > 0 ? [MOVE_UP] : []), ...(index < count - 1 ? [MOVE_DOWN] : [])];
  return (
    <View
      ref={rowRef}
      style={[styles.row, { backgroundColor: colors.fillColor }]}
      testID="skill-row"
      {...rowKeys(skill.title, onStep)}
    >
      <Text
        style={[styles.title, { color: theme.colors.text }]}
        numberOfLines={2}
        accessibilityActions={actions}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === MOVE_UP.name) onStep(-1);
          if (event.nativeEvent.actionName === MOVE_DOWN.name) onStep(1);
        }}
      >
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
 * The user's skills as rows moved by a long press and a drag, by a reader's
 * "Move up" and "Move down", or by Alt and an arrow key on the focused row: each
 * reports the move the same way. The list does not scroll by itself: it grows
 * with its rows inside the page.
 */
export function SkillRows({ skills, onMove, onDelete, scrollableRef }: SkillRowsProps) {
  const views = useRef(new Map<string, View>());
  // The row moved by a key keeps the focus at its new place.
  const refocus = useRef<string | undefined>(undefined);
  useEffect(() => {
    const key = refocus.current;
    refocus.current = undefined;
    if (key !== undefined) views.current.get(key)?.focus();
  }, [skills]);
  const step = (index: number, by: -1 | 1) => {
    const to = index + by;
    if (to < 0 || to >= skills.length) return;
    refocus.current = skillKey(skills[index]);
    onMove(index, to);
  };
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
      renderItem={({ item, index }) => (
        <SkillRow
          skill={item}
          index={index}
          count={skills.length}
          onDelete={() => onDelete(index)}
          onStep={(by) => step(index, by)}
          rowRef={(view) => {
            if (view) views.current.set(skillKey(item), view);
            else views.current.delete(skillKey(item));
          }}
        />
      )}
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
