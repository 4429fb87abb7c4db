// One way to run `expo export` for every build we make (demo, browser tests,
// benchmarks, phone bundles), so each one carries the server root it was asked for.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const REPO_ROOT = path.join(__dirname, '..');
const EXPO_CLI = path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');

export type Platform = 'web' | 'android' | 'ios';

export interface ExportRequest {
  platform: Platform;
  outputDir: string;
  /** The app's folder; the repository root unless given. */
  projectRoot?: string;
  /** Put into EXPO_PUBLIC_SERVER_ROOT; left as the environment has it when absent. */
  serverRoot?: string;
  sourceMaps?: boolean;
  /** Drop the exports nothing imports (on unless false). */
  treeShaking?: boolean;
  /** Print Metro's output as it comes (true) or only when the export fails. */
  verbose?: boolean;
  /** More environment for the export (the benchmarks' choice of build settings). */
  env?: Record<string, string>;
}

const COMPRESSED = /\.(br|gz)$/;

/** Every file under `dir` but the compressed copies, as paths relative to it. */
export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: false })
    .map(String)
    .filter((file) => !COMPRESSED.test(file) && statSync(path.join(dir, file)).isFile());
}

/**
 * Writes a brotli and a gzip copy beside each file a browser fetches, as a
 * host does at deploy time: compressing a large bundle on every request would
 * slow each load by far more than it saves on a fast link.
 */
export function precompress(outputDir: string): void {
  for (const file of filesUnder(outputDir)) {
    if (!/\.(js|html|css|json|ttf|otf|svg|ico)$/.test(file)) continue;
    const full = path.join(outputDir, file);
    const body = readFileSync(full);
    writeFileSync(
      `${full}.br`,
      brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${full}.gz`, gzipSync(body, { level: 9 }));
  }
}

/** The JavaScript or Hermes bytecode bundles of an export, as full paths. */
export function bundleFiles(outputDir: string): string[] {
  return filesUnder(path.join(outputDir, '_expo'))
    .filter((file) => /\.(js|hbc|bundle)$/.test(file))
    .map((file) => path.join(outputDir, '_expo', file));
}

/**
 * Whether the bundles of an export hold `text` (Hermes keeps string literals as
 * plain bytes, so this reads bytecode as well as JavaScript).
 */
export function bundleCarries(outputDir: string, text: string): boolean {
  const needle = Buffer.from(text);
  const files = bundleFiles(outputDir);
  return files.length > 0 && files.some((file) => readFileSync(file).includes(needle));
}

function exportCommand(request: ExportRequest): { args: string[]; env: NodeJS.ProcessEnv } {
  const args = [EXPO_CLI, 'export', '-p', request.platform, '--output-dir', request.outputDir];
  args.push('--clear');
  if (request.sourceMaps) args.push('--source-maps');
  const env: NodeJS.ProcessEnv = { ...process.env, ...request.env, EXPO_OFFLINE: '1', CI: '1' };
  // Our own builds drop the exports nothing imports (Metro keeps whole barrel
  // files otherwise: all of date-fns, rxjs and the toolkit's components).
  if (request.treeShaking !== false) {
    env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
    env.EXPO_UNSTABLE_TREE_SHAKING = '1';
  }
  if (request.serverRoot !== undefined) env.EXPO_PUBLIC_SERVER_ROOT = request.serverRoot;
  return { args, env };
}

function checkExport(request: ExportRequest, status: number | null, output: string): void {
  if (status !== 0) {
    if (!request.verbose) process.stderr.write(output);
    throw new Error(`expo export -p ${request.platform} failed (${status})`);
  }
  if (request.serverRoot !== undefined && !bundleCarries(request.outputDir, request.serverRoot)) {
    throw new Error(
      `the ${request.platform} bundle in ${request.outputDir} does not carry ${request.serverRoot}`,
    );
  }
}

/**
 * Runs `expo export` with a cleared bundler cache: Babel inlines EXPO_PUBLIC_
 * values and Metro's cache would otherwise hand back the root of an earlier
 * export. Throws when the export fails or its bundle lacks the root asked for.
 */
export function exportApp(request: ExportRequest): void {
  const { args, env } = exportCommand(request);
  const run = spawnSync(process.execPath, args, {
    cwd: request.projectRoot ?? REPO_ROOT,
    stdio: request.verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  checkExport(request, run.status, `${run.stdout}${run.stderr}`);
}

/** `exportApp` without blocking, so exports of different projects can run side by side. */
export function exportAppInBackground(request: ExportRequest): Promise<void> {
  const { args, env } = exportCommand({ ...request, verbose: false });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: request.projectRoot ?? REPO_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env,
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (status) => {
      try {
        checkExport(request, status, output);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}
