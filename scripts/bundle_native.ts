// Compiles the app for both phones and the web (`expo export`), and prints the
// Hermes bytecode, the web JavaScript and the shipped assets beside those of
// the baselines: the blank app in bench/blank and the hello-world in
// bench/hello_world, built stock and the app's way.
import path from 'node:path';

import { exportBaselines, printBuildComparison, type BuildDirs } from '../bench/hello_world';
import { exportAppInBackground, REPO_ROOT, type Platform } from './export_app';

const OUT = path.join(REPO_ROOT, '.native-build');
const PLATFORMS: Platform[] = ['android', 'ios', 'web'];

async function main(): Promise<void> {
  // The small baselines' exports run beside the app's, which take the longest.
  const baselines = exportBaselines(PLATFORMS);
  const app = {} as BuildDirs;
  for (const platform of PLATFORMS) {
    app[platform] = path.join(OUT, platform);
    // The root each build is asked for: the environment's, else the app's own default.
    await exportAppInBackground({ platform, outputDir: app[platform] });
  }
  printBuildComparison(app, await baselines);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
