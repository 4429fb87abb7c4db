/*
 * Draws a month grid and a year list that share one header and one `month` state, and hands a
 * pressed day to the parent. The arrows and the year list only move `month`; the selection belongs
 * to the parent and changes when a new `selected` comes in. `month` is kept at the first day of a
 * month between the months of `first` and `last`, and the grid, the label and the arrow limits are
 * all worked out from it on each render.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { setDate } from 'date-fns/setDate';
import { setYear } from 'date-fns/setYear';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { useAppTheme } from '../theme/use_app_theme';
import { useSchemeColors } from './scheme_colors';
import { hiddenGlyph } from './icon_glyph';
import { touchSlop } from './touch_area';
import { MaterialIcons } from './icons';

/**
 * Starts on Sunday to line up with `getDay`, which returns 0 for Sunday. Letters repeat, so the
 * header row is keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * Six rows hold the longest case: a 31-day month starting on Saturday has 6 blanks before it and
 * needs 37 cells, more than five rows' 35. Drawing all six every time keeps the height the same
 * from month to month.
 */
const ROWS = 6;
const CELL = 40;
/**
 * Used both as the row's height and to work out the year list's starting offset, so the two stay
 * in step.
 */
const YEAR_ROW = 52;

/** The day, moved into [first, last]. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  // Compares full timestamps, not calendar days, and returns the bound itself, with its time of
  // day, when `day` lies outside.
  if (isBefore(day, first)) return first;
  if (isAfter(day, last)) return last;
  return day;
}

export interface MonthCalendarProps {
  selected: Date;
  /**
   * Grid days are midnights, so this has to be a midnight as well for its own day to be pickable;
   * `last` may carry any time of its day.
   */
  first: Date;
  last: Date;
  onPick: (day: Date) => void;
}

/**
 * A month of days limited to [first, last], opening on the selected day's
 * month; the month label switches to a list of the range's years.
 */
export function MonthCalendar({ selected, first, last, onPick }: MonthCalendarProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const firstMonth = startOfMonth(first);
  const lastMonth = startOfMonth(last);
  // Runs on mount only: a later change of `selected` moves the highlight but not the month shown.
  // Clamping against month starts is enough because `startOfMonth` follows: with `last` on June
  // 10, a selected June 20 becomes June 1.
  const [month, setMonth] = useState(() => startOfMonth(clampDay(selected, firstMonth, lastMonth)));
  const [choosingYear, setChoosingYear] = useState(false);
  const today = startOfDay(new Date());
  const text = theme.colors.text;
  const primary = theme.colors.primary;

  const monthLabel = format(month, 'MMMM y');
  const canGoBack = isAfter(month, firstMonth);
  // Compares month starts. Against `last` itself, June 1 would still be before June 10 and the
  // arrow would lead on to July.
  const canGoOn = isBefore(month, lastMonth);

  // Shared by both views. The arrows are left out while years are listed, and a disabled arrow
  // takes no press, so stepping by one month cannot leave the range.
  const header = (
    <View style={styles.header}>
      <Pressable
        onPress={() => setChoosingYear(!choosingYear)}
        style={styles.monthLabel}
        accessibilityRole="button"
        // The name starts with what the button shows, so it can be spoken to.
        accessibilityLabel={`${monthLabel}, ${choosingYear ? 'Select day' : 'Select year'}`}
      >
        <Text style={[styles.monthText, { color: text }]}>{monthLabel}</Text>
        <MaterialIcons
          {...hiddenGlyph}
          name={choosingYear ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={colors.light65}
        />
      </Pressable>
      {choosingYear ? null : (
        <View style={styles.arrows}>
          <MonthArrow
            label="Previous month"
            icon="chevron-left"
            enabled={canGoBack}
            onPress={() => setMonth(addMonths(month, -1))}
          />
          <MonthArrow
            label="Next month"
            icon="chevron-right"
            enabled={canGoOn}
            onPress={() => setMonth(addMonths(month, 1))}
          />
        </View>
      )}
    </View>
  );

  if (choosingYear) {
    const years: number[] = [];
    for (let y = first.getFullYear(); y <= last.getFullYear(); y += 1) years.push(y);
    const rows: number[][] = [];
    // Rows of three: 2019 to 2026 gives two full rows and a last one of 2025 and 2026, whose
    // buttons stretch to share the width.
    for (let i = 0; i < years.length; i += 3) rows.push(years.slice(i, i + 3));
    // Index of the row holding the shown year. The list opens with two rows above it where there
    // are that many: for 2030 in a range from 2019, 11 / 3 floors to row 3, and the offset is (3 -
    // 2) * 52 = 52.
    const shownRow = Math.floor((month.getFullYear() - first.getFullYear()) / 3);
    return (
      <View>
        {header}
        <ScrollView
          style={styles.years}
          contentOffset={{ x: 0, y: Math.max(0, shownRow - 2) * YEAR_ROW }}
        >
          {rows.map((row) => (
            <View key={row[0]} style={styles.yearRow}>
              {row.map((year) => {
                // Marks the year of the month on show, which need not be the selected day's year.
                const current = year === month.getFullYear();
                return (
                  <Pressable
                    key={year}
                    onPress={() => {
                      // Keeps the month and changes the year, then pulls the result into range:
                      // going from January 2024 to 2020 with `first` on March 15, 2020 lands on
                      // March 2020. `onPick` is not called, since no day has been chosen yet.
                      setMonth(startOfMonth(clampDay(setYear(month, year), firstMonth, lastMonth)));
                      setChoosingYear(false);
                    }}
                    style={[styles.year, current && { backgroundColor: primary }]}
                    accessibilityRole="button"
                    accessibilityState={{ selected: current }}
                  >
                    <Text style={{ color: current ? theme.onPrimary : text }}>{year}</Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  // Number of blank cells before day 1, from 0 for Sunday to 6 for Saturday.
  const lead = getDay(month);
  const cells: (Date | null)[] = Array.from({ length: ROWS * 7 }, (_, i) => {
    // Turns a cell index into a day number. In a month starting on Wednesday `lead` is 3, so cell
    // 3 is day 1 and cell 2 gives 0, a blank; numbers past the month's length are blank too.
    const n = i - lead + 1;
    return n >= 1 && n <= getDaysInMonth(month) ? setDate(month, n) : null;
  });

  return (
    <View>
      {header}
      <View style={styles.row}>
        {WEEKDAYS.map((day, i) => (
          <Text key={i} style={[styles.cell, styles.weekday, { color: colors.light50 }]}>
            {day}
          </Text>
        ))}
      </View>
      {Array.from({ length: ROWS }, (_, r) => (
        <View key={r} style={styles.row}>
          {cells
            .slice(r * 7, r * 7 + 7)
            .map((day, i) =>
              day === null ? (
                <View key={i} style={styles.cell} />
              ) : (
                <DayCell
                  key={i}
                  day={day}
                  selected={isSameDay(day, selected)}
                  today={isSameDay(day, today)}
                  disabled={isBefore(day, first) || isAfter(day, last)}
                  onPick={onPick}
                />
              ),
            )}
        </View>
      ))}
    </View>
  );
}

/**
 * When disabled, the arrow is dimmed but keeps its place, so the other one does not shift. The 24
 * icon with 8 of padding on each side makes the 40 passed to `touchSlop`.
 */
function MonthArrow({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  onPress: () => void;
}) {
  const colors = useSchemeColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={styles.arrow}
      hitSlop={touchSlop(40)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
    >
      <MaterialIcons
        {...hiddenGlyph}
        name={icon}
        size={24}
        color={enabled ? colors.light65 : colors.light26}
      />
    </Pressable>
  );
}

function DayCell({
  day,
  selected,
  today,
  disabled,
  onPick,
}: {
  day: Date;
  selected: boolean;
  today: boolean;
  disabled: boolean;
  onPick: (day: Date) => void;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const primary = theme.colors.primary;
  // Order matters: a selected day outside the range still looks selected though it cannot be
  // pressed, and today outside the range gets the dimmed text but keeps its ring.
  const color = selected
    ? theme.onPrimary
    : disabled
      ? colors.light26
      : today
        ? theme.primaryText
        : theme.colors.text;
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={() => onPick(day)}
        disabled={disabled}
        style={[
          styles.day,
          selected && { backgroundColor: primary },
          today && !selected && { borderColor: theme.primaryText, borderWidth: 1 },
        ]}
        accessibilityRole="button"
        accessibilityLabel={format(day, 'EEEE, MMMM d, y')}
        accessibilityState={{ selected, disabled }}
      >
        <Text style={{ color }}>{day.getDate()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The year list is as tall as the six day rows plus the weekday row, 280, so switching views does
 * not change the calendar's height.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    height: 52,
  },
  monthLabel: { flexDirection: 'row', alignItems: 'center' },
  monthText: { fontSize: 14, fontWeight: '700' },
  arrows: { flexDirection: 'row' },
  arrow: { padding: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 8 },
  cell: { flex: 1, height: CELL, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', textAlignVertical: 'center', lineHeight: CELL, fontSize: 12 },
  day: {
    width: CELL - 4,
    height: CELL - 4,
    borderRadius: (CELL - 4) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  years: { height: ROWS * CELL + CELL },
  yearRow: { flexDirection: 'row', height: YEAR_ROW, alignItems: 'center' },
  year: {
    flex: 1,
    marginHorizontal: 12,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
