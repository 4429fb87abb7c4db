import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '../models/json_fields';
import { Scholarship } from '../models/scholarship';
import {
  freshDevice,
  renderFrame,
  settleFrame,
  storedUser,
  toastFake,
  until,
} from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';

// The bookmark of a detail drawn from the stored copy, while the server's answer
// for this user has not come: the flag shown may not be the user's own.

const server = withTestServer();
const ID = 45;
const DETAIL = `/api/v2/scholarships/${ID}`;
const GENERIC = 'An error occured while connecting to server';

// Every request, those a fault answered included.
const requests = (path: string, method = 'GET') =>
  server().state.received.filter((r) => r.path === path && r.method === method);
const toggles = () => requests('/api/v2/scholarships/favorites', 'POST');
const bookmark = () => screen.getByTestId('bookmark-button');
const opacityOf = (element: ReturnType<typeof bookmark>) =>
  StyleSheet.flatten(element.props.style).opacity ?? 1;

beforeEach(freshDevice);

/** Signed in, with the stored copy of an earlier opening and a card's record without its detail. */
async function openFromStoredCopy() {
  await storedUser();
  const json = server().state.catalogue.scholarships.find((s) => s.id === ID) as JsonObject;
  await AsyncStorage.setItem(`scholarship_${ID}`, JSON.stringify(json));
  const { scholarship_info: _info, ...item } = json;
  const record = Scholarship.fromJson(item);
  renderFrame({ name: 'ScholarshipDetailScreen', params: { scholarship: record } });
  await screen.findByTestId('bookmark-button');
  return record;
}

describe('the bookmark of a stored detail whose refresh failed', () => {
  it('looks unavailable, and a press reloads; failing again, the toast says why', async () => {
    server().fail({ path: DETAIL, kind: 'status', status: 500, count: 2 });
    const record = await openFromStoredCopy();
    await waitFor(() => expect(requests(DETAIL)).toHaveLength(1));
    await waitFor(() => expect(record.isLoading).toBe(false));
    await settleFrame();
    const toastsBefore = toastFake.shown.length;

    // Dimmed and named as not available yet, yet still a button that takes a press.
    expect(bookmark()).toHaveAccessibleName('Bookmark, not available yet');
    expect(opacityOf(bookmark())).toBeLessThan(0.5);
    expect(bookmark()).toBeEnabled();

    fireEvent.press(bookmark());
    await waitFor(() => expect(toastFake.shown).toHaveLength(toastsBefore + 1));
    expect(toastFake.shown.at(-1)?.message).toBe(GENERIC);
    expect(requests(DETAIL)).toHaveLength(2);
    expect(toggles()).toHaveLength(0);
    expect(bookmark()).toHaveAccessibleName('Bookmark, not available yet');
  });

  it('sets the flag with the press once a reload brings it, one request each however often pressed', async () => {
    server().fail({ path: DETAIL, kind: 'status', status: 500 });
    const record = await openFromStoredCopy();
    await waitFor(() => expect(requests(DETAIL)).toHaveLength(1));
    await waitFor(() => expect(record.isLoading).toBe(false));

    server().fail({ path: DETAIL, kind: 'hold' });
    fireEvent.press(bookmark());
    fireEvent.press(bookmark());
    await until(() => server().holding(DETAIL) === 1, 'the held reload');
    server().release(DETAIL);
    await waitFor(() => expect(screen.getByLabelText('Remove bookmark')).toBeTruthy());
    expect(opacityOf(bookmark())).toBe(1);
    await waitFor(() => expect(toggles()).toHaveLength(1));
    expect(requests(DETAIL)).toHaveLength(2);
    expect(record.scholarshipInfo?.isFavorite).toBe(true);

    // From now on a press toggles at once.
    fireEvent.press(bookmark());
    await waitFor(() => expect(toggles()).toHaveLength(2));
    await waitFor(() => expect(screen.getByLabelText('Bookmark')).toBeTruthy());
    expect(requests(DETAIL)).toHaveLength(2);
  });
});
