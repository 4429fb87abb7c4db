/*
 * Shows a calendar dialog in which a day is picked first and reported only on confirmation. The
 * given dates are normalised once, when the dialog mounts, and the calendar works inside that
 * range. A pick changes local state alone, which redraws the header and the calendar's selection.
 * "OK" passes the date to the owner and closes the route; "Cancel" closes it and reports nothing.
 */
import { format } from 'date-fns/format';
import { isBefore } from 'date-fns/isBefore';
import { startOfDay } from 'date-fns/startOfDay';
import { useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../theme/themed_text';

import { useCloseRoute } from '../navigation/navigation_service';
import { clampDay, MonthCalendar } from './month_calendar';
import { useAppTheme } from '../theme/use_app_theme';
import { useSchemeColors } from './scheme_colors';

export interface CustomDatePickerProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The date confirmed with "OK". */
  onChanged: (date: Date) => void;
}

/** The range as whole days, never inverted, and a start inside it. */
export function normaliseRange(initial: Date, first: Date, last: Date) {
  const firstDay = startOfDay(first);
  // A last day before the first collapses the range to one day: from Mar 10 to Mar 5 becomes Mar
  // 10 alone. Comparing starts of days keeps two times on the same day from counting as inverted.
  const lastDay = isBefore(startOfDay(last), firstDay) ? firstDay : startOfDay(last);
  // The initial day is clamped against the corrected bounds, so it has to come after them.
  return {
    initial: clampDay(startOfDay(initial), firstDay, lastDay),
    first: firstDay,
    last: lastDay,
  };
}

/** The date-picker dialog; opened with `showCustomDialog`, it closes itself. */
export function CustomDatePicker({
  initialDate,
  firstDate,
  lastDate,
  onChanged,
}: CustomDatePickerProps) {
  const colors = useSchemeColors();
  const close = useCloseRoute();
  const window = useWindowDimensions();
  // The initialiser runs on the first render only, so the bounds hold still while the dialog is
  // open, even if the owner redraws it with new dates.
  const [range] = useState(() => normaliseRange(initialDate, firstDate, lastDate));
  const [date, setDate] = useState(range.initial);
  // These ids tie the dialog to its title and its current date for assistive technology; generated
  // ones do not clash with another dialog's.
  const titleId = useId();
  const dateId = useId();

  // The size follows the window, 40 narrower and at most its height less 48. On a short window the
  // content scrolls, which keeps the buttons reachable.
  return (
    <View
      style={[
        styles.dialog,
        {
          backgroundColor: colors.highlightColor2,
          width: window.width - 40,
          maxHeight: window.height - 48,
        },
      ]}
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      aria-describedby={dateId}
    >
      <ScrollView bounces={false}>
        <View style={[styles.header, { backgroundColor: colors.searchbarColor }]}>
          <Text nativeID={titleId} style={{ color: colors.light87 }}>
            Pick a date
          </Text>
          <View style={styles.gap10} />
          <Text
            nativeID={dateId}
            style={[styles.headerDate, { color: colors.light87 }]}
            testID="picked-date"
          >
            {format(date, 'MMMM d, y')}
          </Text>
        </View>
        <MonthCalendar selected={date} first={range.first} last={range.last} onPick={setDate} />
        <View style={styles.buttons}>
          <ButtonItem text="Cancel" onTap={() => close()} isLeft />
          <View style={styles.buttonGap} />
          <ButtonItem
            text="OK"
            onTap={() => {
              // The owner hears of the date before the route closes. "OK" without a pick reports
              // the clamped initial day.
              onChanged(date);
              close();
            }}
            isLeft={false}
          />
        </View>
      </ScrollView>
    </View>
  );
}

function ButtonItem({ text, onTap, isLeft }: { text: string; onTap: () => void; isLeft: boolean }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const corner = isLeft ? styles.leftCorner : styles.rightCorner;
  // The outer view clips the ripple and the pressed background to the dialog's rounded bottom
  // corner on its side.
  return (
    <View style={[styles.button, corner, { backgroundColor: colors.searchbarColor }]}>
      <Pressable
        onPress={onTap}
        android_ripple={{ color: colors.highlightColor }}
        style={({ pressed }) => [
          styles.buttonTap,
          pressed && { backgroundColor: colors.highlightColor },
        ]}
        accessibilityRole="button"
      >
        <Text style={[styles.buttonText, { color: theme.primaryText }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 10, overflow: 'hidden' },
  header: {
    padding: 20,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    elevation: 0.5,
  },
  headerDate: { fontSize: 22 },
  gap10: { height: 10 },
  buttons: { flexDirection: 'row' },
  buttonGap: { width: 1.5 },
  button: { flex: 1, overflow: 'hidden', elevation: 0.5 },
  leftCorner: { borderBottomLeftRadius: 10 },
  rightCorner: { borderBottomRightRadius: 10 },
  buttonTap: { padding: 20 },
  buttonText: { textAlign: 'center' },
});
