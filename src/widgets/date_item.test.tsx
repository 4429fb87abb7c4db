/*
 * Tests the date field in two layers. The first calls pickerBounds directly with a fixed "now", so
 * each row of the table has exact expected days. The second mounts the field in a navigation
 * stack, opens the real picker by pressing it, and follows the picked day through the callback
 * back into the field. Route names show when the dialog has left the stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';
import { useState } from 'react';

import { DateItem, pickerBounds } from './date_item';
import { mountInStack, routeNames, settleStack } from '../test/stack_kit';

// Jest hoists this call above the imports, so the factory loads the kit itself with requireActual
// instead of using an imported name.
jest.mock('../navigation/route_table', () => ({
  pageRoutes: jest.requireActual('../test/widget_pages_kit').kitPageRoutes,
}));

/** A local date at midnight from "yyyy-MM-dd". */
function day(text: string): Date {
  // Builds the date from its parts because new Date('2024-03-10') would be read as UTC midnight,
  // which is still March 9 in zones west of it. Months count from zero, hence m - 1.
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}
/**
 * Comparing as text keeps failures readable and ignores the time of day.
 */
const text = (date: Date) => format(date, 'yyyy-MM-dd');

describe('pickerBounds', () => {
  // June 15, 2024; the 14:30 shows that the time of day is dropped from the results.
  const now = new Date(2024, 5, 15, 14, 30);

  it.each<[string, string | null, string | null, string | null, [string, string, string]]>([
    ['no date and no bounds', null, null, null, ['2024-06-15', '1924-07-10', '2034-06-13']],
    [
      'a date inside the bounds',
      '2024-03-10',
      '2024-03-05',
      '2024-03-20',
      ['2024-03-10', '2024-03-05', '2024-03-20'],
    ],
    [
      'a date before the first',
      '2024-03-01',
      '2024-03-05',
      '2024-03-20',
      ['2024-03-05', '2024-03-05', '2024-03-20'],
    ],
    [
      'a date after the last',
      '2024-04-01',
      '2024-03-05',
      '2024-03-20',
      ['2024-03-20', '2024-03-05', '2024-03-20'],
    ],
    [
      '"Date of birth": now minus 4380 days as the last',
      null,
      null,
      '2012-06-18',
      ['2012-06-18', '1924-07-10', '2012-06-18'],
    ],
    [
      '"Start Date": an end date in the past as the last',
      null,
      null,
      '2023-03-01',
      ['2023-03-01', '1924-07-10', '2023-03-01'],
    ],
    [
      '"End Date" under a start in the future: one day, and it opens there',
      null,
      '2024-09-01',
      '2024-06-15',
      ['2024-09-01', '2024-09-01', '2024-09-01'],
    ],
    [
      'a date older than the default range',
      '1900-01-01',
      null,
      null,
      ['1924-07-10', '1924-07-10', '2034-06-13'],
    ],
  ])('%s', (_case, date, firstDate, lastDate, [initial, first, last]) => {
    // Null in the table stands for an absent argument, which pickerBounds expects as undefined.
    const bounds = pickerBounds(
      date === null ? undefined : day(date),
      firstDate === null ? undefined : day(firstDate),
      lastDate === null ? undefined : day(lastDate),
      now,
    );
    expect([text(bounds.initial), text(bounds.first), text(bounds.last)]).toEqual([
      initial,
      first,
      last,
    ]);
  });
});

describe('DateItem with its picker', () => {
  const onDateChanged = jest.fn();

  // Plays the part of the screen: it keeps the confirmed date and passes it back, so the field's
  // text can be checked after "OK".
  function Form(props: { initial?: Date; firstDate?: Date; lastDate?: Date }) {
    const [date, setDate] = useState(props.initial);
    return (
      <DateItem
        hint="Start Date"
        date={date}
        firstDate={props.firstDate}
        lastDate={props.lastDate}
        onDateChanged={(picked) => {
          onDateChanged(picked);
          setDate(picked);
        }}
      />
    );
  }

  // The mock is shared by the tests below, and they compare its full list of calls, so earlier
  // calls must be cleared.
  beforeEach(() => onDateChanged.mockReset());

  const header = () => screen.getByTestId('picked-date');
  const dayCell = (label: string) => screen.getByLabelText(label);

  async function open() {
    // Matches only the start of the name, because the label becomes "Start Date: Mar 10, 2024"
    // once a date is set.
    fireEvent.press(screen.getByRole('button', { name: /^Start Date/ }));
    await screen.findByTestId('picked-date');
  }

  it('shows the hint while no date is set', async () => {
    await mountInStack(<Form firstDate={day('2024-03-05')} lastDate={day('2024-03-20')} />);
    expect(screen.getByText('Start Date')).toBeTruthy();
  });

  it('confirms the picked day with "OK" and keeps the calendar inside the range', async () => {
    await mountInStack(
      <Form
        initial={day('2024-03-10')}
        firstDate={day('2024-03-05')}
        lastDate={day('2024-03-20')}
      />,
    );
    expect(screen.getByText('Mar 10, 2024')).toBeTruthy();
    await open();
    expect(header()).toHaveTextContent('March 10, 2024');

    fireEvent.press(dayCell('Tuesday, March 12, 2024'));
    expect(header()).toHaveTextContent('March 12, 2024');
    // Days outside the range, and months beyond it, cannot be reached.
    expect(dayCell('Monday, March 4, 2024')).toBeDisabled();
    // March 4 and 21 lie one day outside the range of March 5 to 20, so both edges are tested
    // tightly.
    expect(dayCell('Thursday, March 21, 2024')).toBeDisabled();
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    expect(screen.getByLabelText('Previous month')).toBeDisabled();

    fireEvent.press(screen.getByText('OK'));
    // The exact list proves a single call: pressing March 12 in the calendar reported nothing
    // until "OK".
    await waitFor(() => expect(onDateChanged.mock.calls).toEqual([[day('2024-03-12')]]));
    await waitFor(() => expect(routeNames()).toEqual(['HostPage']));
    expect(screen.getByText('Mar 12, 2024')).toBeTruthy();
  });

  it('"OK" without touching the calendar confirms the initial day; "Cancel" confirms nothing', async () => {
    await mountInStack(<Form initial={day('2024-03-10')} />);
    await open();
    fireEvent.press(dayCell('Friday, March 15, 2024'));
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(routeNames()).toEqual(['HostPage']));
    await settleStack();
    // Checked only after the stack has settled, so a late callback would still be caught.
    expect(onDateChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Mar 10, 2024')).toBeTruthy();

    // Reopening starts from the field's date again; the March 15 chosen before "Cancel" is gone.
    await open();
    expect(header()).toHaveTextContent('March 10, 2024');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(onDateChanged.mock.calls).toEqual([[day('2024-03-10')]]));
  });

  it('opens an end before the start on the start itself', async () => {
    // The result does not depend on the day the test runs: whatever today is, the range collapses
    // to January 10, 2030.
    await mountInStack(<Form firstDate={day('2030-01-10')} lastDate={day('2024-03-20')} />);
    await open();
    expect(header()).toHaveTextContent('January 10, 2030');
    expect(dayCell('Thursday, January 10, 2030')).toBeSelected();
    expect(dayCell('Friday, January 11, 2030')).toBeDisabled();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(onDateChanged.mock.calls).toEqual([[day('2030-01-10')]]));
  });

  it('moves to another year through the month label', async () => {
    // Without bounds the range reaches 36500 days back from the real today, so 2019 can be chosen.
    await mountInStack(<Form initial={day('2024-03-10')} />);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'March 2024, Select year' }));
    fireEvent.press(screen.getByText('2019'));
    fireEvent.press(dayCell('Tuesday, March 5, 2019'));
    expect(header()).toHaveTextContent('March 5, 2019');
  });
});
