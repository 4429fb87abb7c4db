// `npm run demo`: builds the web app against the stand-in server and serves both at one address.
import path from 'node:path';

import { buildServer } from '../server/app';
import { bundleCarries, exportApp, precompress, REPO_ROOT } from './export_app';

const BUILD = path.join(REPO_ROOT, 'dist');
const port = Number(process.env.PORT ?? 8787);
const root = `http://127.0.0.1:${port}`;

async function main(): Promise<void> {
  exportApp({ platform: 'web', outputDir: BUILD, serverRoot: root, verbose: true });
  // Never serve a build that would call another server.
  if (!bundleCarries(BUILD, root))
    throw new Error(`the web build in ${BUILD} does not call ${root}`);
  precompress(BUILD);
  const { app } = await buildServer({ staticRoot: BUILD, compress: true });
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
