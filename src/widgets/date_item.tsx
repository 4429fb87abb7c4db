/*
 * Draws a tappable date field and works out the range its picker may show. Pressing the field
 * passes its date and optional limits through pickerBounds, then opens the picker in a dialog with
 * the result. The field holds no date of its own: a confirmed day goes to the caller's callback
 * and shows only once the caller passes it back in.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { showCustomDialog } from '../utils/dialogs';
import { CustomDatePicker } from './custom_date_picker';
import { clampDay } from './month_calendar';
import { useAppTheme } from '../theme/use_app_theme';
import { useSchemeColors } from './scheme_colors';
import { hiddenGlyph } from './icon_glyph';
import { MaterialIcons } from './icons';

/**
 * Plain day counts, with no leap days added: from June 15, 2024 they reach back to July 10, 1924
 * and forward to June 13, 2034.
 */
const PAST_DAYS = 36500;
const FUTURE_DAYS = 3650;

/**
 * In what pickerBounds returns, first <= initial <= last, each at local midnight.
 */
export interface PickerBounds {
  initial: Date;
  first: Date;
  last: Date;
}

/**
 * What the picker opens with, in whole days. An end before the start leaves
 * the single day of the start, and the picker always opens on a day it can show.
 */
export function pickerBounds(
  date: Date | undefined,
  firstDate: Date | undefined,
  lastDate: Date | undefined,
  now: Date = new Date(),
): PickerBounds {
  const today = startOfDay(now);
  const firstDay = firstDate && startOfDay(firstDate);
  const lastDay = lastDate && startOfDay(lastDate);
  // With no date the picker starts from today, which the limits below may still move.
  let initial = date ? startOfDay(date) : today;
  if (firstDay && !isAfter(initial, firstDay)) initial = firstDay;
  if (lastDay && !isBefore(initial, lastDay)) initial = lastDay;
  const first = firstDay ?? subDays(today, PAST_DAYS);
  let last = lastDay ?? addDays(today, FUTURE_DAYS);
  // The start wins over an earlier end. With a start of September 1 and an end of June 15, initial
  // has just been moved to June 15, last becomes September 1, and the final clamp brings initial
  // back to September 1.
  if (isBefore(last, first)) last = first;
  // The clamp also covers default limits, which the checks above skip: 1900-01-01 without bounds
  // opens on the first day of the range.
  return { initial: clampDay(initial, first, last), first, last };
}

export interface DateItemProps {
  hint: string;
  date?: Date;
  firstDate?: Date;
  lastDate?: Date;
  /** The date confirmed in the picker; the screen keeps it and builds the item again. */
  onDateChanged: (date: Date) => void;
}

/** A date field that looks like a text field and opens the date picker. */
export function DateItem({ hint, date, firstDate, lastDate, onDateChanged }: DateItemProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // Bounds are computed on each press, so "today" is current even if the field was drawn long
  // before.
  const open = () => {
    const { initial, first, last } = pickerBounds(date, firstDate, lastDate);
    showCustomDialog(
      <CustomDatePicker
        initialDate={initial}
        firstDate={first}
        lastDate={last}
        onChanged={onDateChanged}
      />,
    ).catch(() => undefined);
  };
  // A set date replaces the hint on screen, so the accessibility label keeps both.
  return (
    <View style={[styles.tile, { backgroundColor: colors.fillColor }]}>
      <Pressable
        onPress={open}
        android_ripple={{ color: colors.highlightColor }}
        style={({ pressed }) => [styles.tap, pressed && { backgroundColor: colors.highlightColor }]}
        accessibilityRole="button"
        accessibilityLabel={date ? `${hint}: ${format(date, 'MMM d, y')}` : hint}
      >
        {date ? (
          <Text style={[styles.date, { color: theme.colors.text }]}>
            {format(date, 'MMM d, y')}
          </Text>
        ) : (
          <Text style={[styles.hint, { color: colors.light38 }]}>{hint}</Text>
        )}
        <MaterialIcons {...hiddenGlyph} name="calendar-today" size={22} color={colors.light65} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden' },
  tap: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 13,
    borderRadius: 8,
  },
  hint: { fontSize: 14 },
  date: { fontSize: 15 },
});
