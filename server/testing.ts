import type { FaultKind, FaultSpec } from './faults';
import { buildServer, type ServerOptions, type StandInServer } from './app';
import { seedFullProfile, type ProfileSeed } from './profile_seed';
import type { AppInfo } from './state';

export interface TestServer extends StandInServer {
  /** "http://127.0.0.1:PORT", the server root a client under test is pointed at. */
  root: string;
  reset(): Promise<void>;
  fail(spec: FaultSpec): void;
  /**
   * Lets the requests a `hold` fault keeps on `path` go on, answered as usual or
   * with `then`; how many there were.
   */
  release(path: string, then?: FaultKind): number;
  /** How many requests a `hold` fault keeps on `path` now. */
  holding(path: string): number;
  setAppInfo(info: Partial<AppInfo>): void;
  /** A new account with every profile part filled; its token. */
  seedProfile(seed: ProfileSeed): string;
  setVerified(email: string, verified: boolean): void;
  close(): Promise<void>;
}

/** Starts a stand-in server on a free loopback port, in this process. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await buildServer({ control: true, ...options });
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  return {
    ...server,
    root: address,
    async reset() {
      server.state.reset();
    },
    fail(spec) {
      server.state.faults.add(spec);
    },
    release: (path, then) => server.state.faults.release(path, then),
    holding: (path) => server.state.faults.holding(path),
    setAppInfo(info) {
      server.state.appInfo = { ...server.state.appInfo, ...info };
    },
    seedProfile(seed) {
      const seeded = seedFullProfile(server.state.accounts, seed);
      if (!seeded) throw new Error(`${seed.email} is taken`);
      return seeded.token;
    },
    setVerified(email, verified) {
      const account = server.state.accounts.byEmail(email);
      const user = account && server.state.accounts.record(account);
      if (!user) throw new Error(`No account for ${email}`);
      user.is_verified = verified;
    },
    close: () => server.app.close(),
  };
}
