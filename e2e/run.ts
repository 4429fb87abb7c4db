// Builds the web app against a stand-in server on a free port, starts that
// server, and runs every e2e/*.e2e.ts file with node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { buildServer } from '../server/app';

const ROOT = path.join(__dirname, '..');
const BUILD = path.join(ROOT, '.e2e-build', 'web');
const STAMP = path.join(ROOT, '.e2e-build', 'server-root');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function main(): Promise<number> {
  // E2E_REUSE_BUILD=1 keeps the last build (and its port) while iterating on tests.
  const reuse =
    process.env.E2E_REUSE_BUILD === '1' &&
    existsSync(STAMP) &&
    existsSync(path.join(BUILD, 'index.html'));
  const root = reuse ? readFileSync(STAMP, 'utf8').trim() : `http://127.0.0.1:${await freePort()}`;
  if (!reuse) {
    console.log(`Building the web app for ${root} ...`);
    const build = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', BUILD, '--clear'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, EXPO_PUBLIC_SERVER_ROOT: root, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    if (build.status !== 0) return build.status ?? 1;
    writeFileSync(STAMP, root);
  }

  const { app } = await buildServer({ staticRoot: BUILD, control: true });
  await app.listen({ port: Number(new URL(root).port), host: '127.0.0.1' });

  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(__dirname, f));

  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: root } },
    );
    child.on('exit', (status) => resolve(status ?? 1));
  });
  await app.close();
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
