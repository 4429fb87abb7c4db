// Compiles the app for both phones and the web (`expo export`), and prints the
// Hermes bytecode, the web JavaScript and the shipped assets beside those of
// the hello-world in bench/hello_world.
import path from 'node:path';

import { exportHelloWorld, printBuildComparison, type BuildDirs } from '../bench/hello_world';
import { exportApp, REPO_ROOT, type Platform } from './export_app';

const OUT = path.join(REPO_ROOT, '.native-build');
const PLATFORMS: Platform[] = ['android', 'ios', 'web'];

const app = {} as BuildDirs;
const hello = {} as BuildDirs;
for (const platform of PLATFORMS) {
  app[platform] = path.join(OUT, platform);
  // The root each build is asked for: the environment's, else the app's own default.
  exportApp({ platform, outputDir: app[platform] });
  hello[platform] = exportHelloWorld(platform);
}
printBuildComparison(app, hello);
