// Builds the web app against a stand-in server on a free port, starts that
// server, and runs every e2e/*.e2e.ts file with node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildServer } from '../server/app';
import { prepareWebBuild, WEB_BUILD } from './web_build';

async function main(): Promise<number> {
  const root = await prepareWebBuild();
  const { app } = await buildServer({ staticRoot: WEB_BUILD, control: true });
  // The port comes from the address the web build was prepared for, so the pages and the server
  // agree.
  await app.listen({ port: Number(new URL(root).port), host: '127.0.0.1' });

  // Arguments are parts of file names: "lists" picks scholarship_lists.e2e.ts, and no argument
  // picks all.
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(__dirname, f));

  const code = await new Promise<number>((resolve) => {
    // One file at a time, since all of them share this one server and its state.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        cwd: path.join(__dirname, '..'),
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: root },
      },
    );
    // The status is null when a signal ended the child; that counts as failure 1.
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
