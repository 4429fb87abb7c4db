// `npm run demo`: builds the web app against the stand-in server and serves both at one address.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { buildServer } from '../server/app';

const ROOT = path.join(__dirname, '..');
const BUILD = path.join(ROOT, 'dist');
const port = Number(process.env.PORT ?? 8787);
const root = `http://127.0.0.1:${port}`;

async function main(): Promise<void> {
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', BUILD], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVER_ROOT: root },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const { app } = await buildServer({ staticRoot: BUILD });
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`\nQuillora is running at ${root}`);
  console.log(
    'Open it in a phone-sized window (for example 390 x 844 in the browser device toolbar).',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
