// Test-only: opening a profile editor from the profile page over the stand-in server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Account, UserRecord } from '../../server/accounts';
import type { FaultKind } from '../../server/faults';
import type { TestServer } from '../../server/testing';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import type { User } from '../models/user';
import { navigationRef } from '../navigation/navigation_service';
import { frameHolders, freshDevice, renderFrame, settleFrame } from './frame_kit';
import { deviceFiles, PNG_BYTES, storedProfileUser } from './profile_kit';
import { withTestServer } from './server_kit';
import { CROPPED_URI } from './widget_pages_kit';

export const press = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name }));
export const saveButton = () => screen.getByRole('button', { name: 'Save' });
export const signedInUser = () => (frameHolders().auth.state as AuthenticationAuthenticated).user;

/** The account requests the server received on this method and path prefix. */
export function requestsTo(server: TestServer, method: string, prefix: string) {
  return server.state.accounts.requests.filter(
    (r) => r.method === method && r.url.startsWith(prefix),
  );
}

/** The form fields of a logged request, in the order sent. */
export function sentFields(request: { body: unknown } | undefined): [string, string][] {
  return Object.entries((request?.body ?? {}) as Record<string, string>);
}

/**
 * Seeds a full profile (changed first by `edit`), opens the profile page signed
 * in as it, and runs `open` there; settles on the editor's page.
 */
export async function openEditor(
  server: TestServer,
  testID: string,
  open: () => void | Promise<void>,
  edit: (record: Account & UserRecord) => void = () => undefined,
): Promise<User> {
  const user = await storedProfileUser(server, edit);
  renderFrame({ name: 'ProfileScreen', params: {} });
  await screen.findByText('Summary');
  await open();
  await screen.findByTestId(testID);
  await settleFrame();
  return user;
}

/**
 * The stand-in server of a photo editor's tests, each on a fresh device where
 * the stand-in cropper's picture can be read. The test file mocks the route
 * table with `routesWithFakeCropper`.
 */
export function withPhotoEditorServer(): () => TestServer {
  const server = withTestServer();
  beforeEach(async () => {
    await freshDevice();
    deviceFiles({ [CROPPED_URI]: PNG_BYTES });
  });
  afterEach(() => jest.restoreAllMocks());
  return server;
}

/** The system back action. */
export function back() {
  act(() => navigationRef.goBack());
}

/** Answers the discard question shown by a back action or the close button. */
export async function answerDiscard(answer: 'Discard' | 'No thanks') {
  await screen.findByText('Discrad Changes?');
  fireEvent.press(screen.getByText(answer));
  await waitFor(() => expect(screen.queryByText('Discrad Changes?')).toBeNull());
}

export interface HeldRequest {
  /** Whether the request has reached the server and is being held. */
  arrived(): boolean;
  /** Lets it through to be answered as usual. */
  answer(): void;
  /** Lets it through to be answered with a 500. */
  fail(): void;
}

/**
 * Holds the next request to `method path` at the server until the test lets it
 * through: a save that is still running for as long as the test needs.
 */
export function holdRequest(server: TestServer, method: string, path: string): HeldRequest {
  server.fail({ kind: 'hold', path, method });
  let released = false;
  const release = (then?: FaultKind) => {
    released = true;
    server.release(path, then);
  };
  return {
    arrived: () => released || server.holding(path) > 0,
    answer: () => release(),
    fail: () => release({ kind: 'status', status: 500 }),
  };
}
