import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Job } from '../models/job';
import { JobType } from '../models/scholarship_category';
import { mountInStack, routeNames } from '../test/stack_kit';
import { JobItem } from './job_item';

// The detail page records the very object it was opened with.
const mockOpened: unknown[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs itself and may use an
// outside variable only if its name starts with "mock".
jest.mock('../navigation/route_table', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: RNText } = jest.requireActual('react-native');
  const { page } = jest.requireActual('../navigation/page_route');
  function FakeDetail({ job }: { job: { position: string } }) {
    mockOpened.push(job);
    return createElement(RNText, null, `detail of ${job.position}`);
  }
  return {
    pageRoutes: {
      ...jest.requireActual('../test/widget_pages_kit').kitPageRoutes,
      JobDetailScreen: page(FakeDetail, 'slide'),
    },
  };
});

// Emptied in place, because the fake page holds on to this very array.
beforeEach(() => {
  mockOpened.length = 0;
});

function job(id: number, position: string, cover = `https://img.test/job-${id}.png`) {
  return new Job({
    id,
    position,
    location: 'Accra, Ghana',
    cover,
    orgName: 'Northwind Labs',
    jobTypes: [new JobType(1, 'Full time'), new JobType(4, 'Remote')],
  });
}

/**
 * The cover is hidden from accessibility, so queries for anything inside it need this option.
 */
const hidden = { includeHiddenElements: true } as const;

describe('JobItem', () => {
  it('shows the job, redraws when it changes, and opens its detail with the same record', async () => {
    const record = job(3, 'Data Analyst in Economics');
    await mountInStack(<JobItem job={record} />);
    for (const text of ['Data Analyst in Economics', 'Accra, Ghana', 'Northwind Labs']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Full time, Remote')).toBeTruthy();

    // The record is changed in place, so only the notification can cause the redraw; the press
    // below then finds the button by its new title.
    act(() => {
      record.position = 'Senior Data Analyst';
      record.notifyListeners();
    });
    fireEvent.press(screen.getByRole('button', { name: /Senior Data Analyst/ }));
    await screen.findByText('detail of Senior Data Analyst');
    await waitFor(() => expect(routeNames()).toEqual(['HostPage', 'JobDetailScreen']));
    expect(mockOpened.at(-1)).toBe(record);
  });

  it('keeps the cover box at half the screen width by 9/14, with the placeholder for a broken or missing cover', async () => {
    await mountInStack(
      <>
        <JobItem job={job(5, 'Broken cover')} />
        <JobItem job={job(6, 'No cover', '')} />
      </>,
    );
    // Only the first card has a network image, as an empty cover goes straight to the placeholder;
    // the single-match query depends on that.
    fireEvent(screen.getByTestId('network-image', hidden), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByTestId('image-error', hidden)).toBeTruthy();
    expect(screen.getByTestId('image-placeholder', hidden)).toBeTruthy();
    // The jest window is 750 wide.
    const covers = screen.getAllByTestId('job-cover', hidden);
    expect(covers.map((c) => StyleSheet.flatten(c.props.style).height)).toEqual([
      (375 * 9) / 14,
      (375 * 9) / 14,
    ]);
  });
});
