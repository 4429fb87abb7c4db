// The web build that browser tests and benchmarks run against, and the
// chromium that drives it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
export const WEB_BUILD = path.join(ROOT, '.e2e-build', 'web');
const STAMP = path.join(ROOT, '.e2e-build', 'server-root');

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * The browser for tests and benchmarks: CHROMIUM_PATH, then a chromium on PATH,
 * then the headless build shipped inside @sparticuz/chromium (unpacked on first use).
 */
export async function findChromium(): Promise<string> {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  // Only the executable: the package's own launch flags include --single-process,
  // which breaks a second browser context.
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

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

/**
 * Exports the web app with its server root on a free loopback port and
 * returns that root; the stand-in server must then listen there.
 * E2E_REUSE_BUILD=1 keeps the last build (and its port) while iterating.
 */
export async function prepareWebBuild(): Promise<string> {
  const reuse =
    process.env.E2E_REUSE_BUILD === '1' &&
    existsSync(STAMP) &&
    existsSync(path.join(WEB_BUILD, 'index.html'));
  if (reuse) return readFileSync(STAMP, 'utf8').trim();
  const root = `http://127.0.0.1:${await freePort()}`;
  console.log(`Building the web app for ${root} ...`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', WEB_BUILD, '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVER_ROOT: root,
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    },
  );
  if (build.status !== 0) throw new Error(`expo export -p web failed (${build.status})`);
  writeFileSync(STAMP, root);
  return root;
}
