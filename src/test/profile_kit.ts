// Test-only: a signed-in user with a full profile, and device files the uploads read.
import type { TestServer } from '../../server/testing';
import type { Account, UserRecord } from '../../server/accounts';
import type { User } from '../models/user';
import { UploadFile } from '../platform/upload_file';
import { fetchUser, UserRepository } from '../repositories/user_repository';

export const SEEDED = { email: 'mei@example.org', password: 'sakura-2026', name: 'Mei Tanaka' };

const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
export const PNG_BYTES = Uint8Array.from(Buffer.from(PNG_BASE64, 'base64'));

/**
 * Seeds a full profile, lets `edit` change the server's record first, and stores
 * the user as a past run would have; the next frame starts signed in as them.
 */
export async function storedProfileUser(
  server: TestServer,
  edit: (record: Account & UserRecord) => void = () => undefined,
  seed: Partial<typeof SEEDED> & { verified?: boolean } = {},
): Promise<User> {
  const token = server.seedProfile({ ...SEEDED, ...seed });
  edit(serverRecord(server, seed.email ?? SEEDED.email));
  const user = (await fetchUser(token)).data!;
  await new UserRepository().persistUser(user);
  return user;
}

export function serverRecord(server: TestServer, email = SEEDED.email): Account & UserRecord {
  return server.state.accounts.record(server.state.accounts.byEmail(email)!)!;
}

/**
 * Local files the uploads can read, by address; any other address cannot be
 * read, as a picture deleted since it was chosen. Call in a test.
 */
export function deviceFiles(files: Record<string, Uint8Array>): void {
  const read = async (uri: string) => {
    const bytes = files[uri];
    if (!bytes) throw new Error(`ENOENT: ${uri}`);
    // What the browser build hands the transport; the tests' FormData takes it too.
    return new Blob([bytes as BlobPart], { type: 'application/octet-stream' });
  };
  jest.spyOn(UploadFile, 'part').mockImplementation(read as unknown as typeof UploadFile.part);
}
