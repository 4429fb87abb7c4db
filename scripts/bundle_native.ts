// Compiles the JavaScript of both phones (`expo export -p android|ios`) and
// prints the size of each Hermes bytecode bundle.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, '.native-build');

function bundles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundles(full);
    return /\.(hbc|bundle|js)$/.test(entry.name) ? [full] : [];
  });
}

let failed = false;
for (const platform of ['android', 'ios']) {
  const dir = path.join(OUT, platform);
  const run = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', dir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) {
    process.stdout.write(run.stdout);
    console.error(`expo export -p ${platform} failed`);
    failed = true;
    continue;
  }
  for (const file of bundles(path.join(dir, '_expo'))) {
    const kib = (statSync(file).size / 1024).toFixed(1);
    console.log(`${platform} bundle ${path.relative(dir, file)}: ${kib} KiB`);
  }
}
process.exit(failed ? 1 : 0);
