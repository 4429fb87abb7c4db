import AsyncStorage from '@react-native-async-storage/async-storage';

import { SocketFailure } from '../api/transport';
import { closedPortRoot, withTestServer } from '../test/server_kit';
import { overrideServerRootForTests } from '../constants/api_endpoints';
import { secureStoreFake } from '../platform/secure_store.fake';
import { UserRepository } from './user_repository';

const server = withTestServer();
const repository = new UserRepository();

beforeEach(() => AsyncStorage.clear());

async function signedIn() {
  const user = await repository.register({
    name: 'Ada',
    email: 'ada@example.org',
    password: 'analytical1',
    password_confirmation: 'analytical1',
  });
  await repository.persistUser(user);
  return user;
}

describe('UserRepository', () => {
  it('stores a signed-in user and signs out at the server', async () => {
    const user = await signedIn();
    expect((await repository.getUser())?.toJson()).toEqual(user.toJson());
    await repository.logout(user.token);
    expect(await repository.getUser()).toBeUndefined();
    expect(server().state.accounts.byToken(user.token)).toBeUndefined();
  });

  it('has removed the stored user when the server cannot be told', async () => {
    const user = await signedIn();
    overrideServerRootForTests(await closedPortRoot());
    try {
      await expect(repository.logout(user.token)).rejects.toBeInstanceOf(SocketFailure);
    } finally {
      overrideServerRootForTests(server().root);
    }
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(secureStoreFake.entries.size).toBe(0);
  });

  it('still tells the server when removing the stored user fails, then reports it', async () => {
    const user = await signedIn();
    secureStoreFake.fail('removeItem');
    await expect(repository.logout(user.token)).rejects.toThrow('The secure store refused');
    expect(server().state.accounts.byToken(user.token)).toBeUndefined();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('lets a refused sign-in through unchanged', async () => {
    await expect(repository.login({ email: 'nobody@example.org', password: 'x' })).rejects.toThrow(
      'These credentials do not match our records.',
    );
  });
});
