// The gateway's read of a 1,000-item scholarship page (ApiService.getScholarships:
// the envelope, the pages and every item) against a bare fetch + JSON.parse of
// the same answer from the same local server. The two are timed in turns so
// that a busy machine slows both alike.
import Module from 'node:module';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Random } from '../server/fixtures/random';
import { scholarships } from '../server/fixtures/scholarships';
import { report } from './measure';

// The transport's upload part needs the device file module, which has no Node
// side; nothing here uploads, so a blank stands in for it.
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = function (request: string, ...rest: unknown[]) {
  if (request === 'expo-file-system') return { File: class {} };
  return load.call(this, request, ...rest);
};

const ITEMS = 1_000;
const body = JSON.stringify({
  success: true,
  scholarships: scholarships(new Random(1), ITEMS, new Date()),
  current_page: 1,
  last_page: 3,
});

async function main() {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_SERVER_ROOT = root;
  const { ApiService } = await import('../src/api/api_service');

  let sink = 0;
  const bare = async () => {
    const response = await fetch(`${root}/api/v2/scholarships?page=1`, {
      headers: { Authorization: 'Bearer token' },
    });
    sink += (JSON.parse(await response.text()) as { scholarships: unknown[] }).scholarships.length;
  };
  const gateway = async () => {
    const result = await ApiService.getScholarships('token', { page: 1 });
    if (result.data?.length !== ITEMS) throw new Error(`read ${result.data?.length} items`);
    sink += result.data.length;
  };
  const time = async (fn: () => Promise<void>) => {
    const start = process.hrtime.bigint();
    await fn();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

  for (let i = 0; i < 5; i++) {
    await bare();
    await gateway();
  }
  const base: number[] = [];
  const full: number[] = [];
  for (let i = 0; i < 31; i++) {
    base.push(await time(bare));
    full.push(await time(gateway));
  }
  server.close();

  console.log(`a page of ${ITEMS} scholarships, ${(body.length / 1e6).toFixed(1)} MB of JSON`);
  report('ApiService.getScholarships vs fetch + JSON.parse', median(full), median(base));
  if (sink === 0) console.log('nothing read');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
