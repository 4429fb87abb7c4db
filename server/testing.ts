import type { FaultSpec } from './faults';
import { buildServer, type ServerOptions, type StandInServer } from './app';
import type { AppInfo } from './state';

export interface TestServer extends StandInServer {
  /** "http://127.0.0.1:PORT", the server root a client under test is pointed at. */
  root: string;
  reset(): Promise<void>;
  fail(spec: FaultSpec): void;
  setAppInfo(info: Partial<AppInfo>): void;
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
    setAppInfo(info) {
      server.state.appInfo = { ...server.state.appInfo, ...info };
    },
    close: () => server.app.close(),
  };
}
