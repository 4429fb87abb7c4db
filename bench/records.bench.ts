// Reading a large scholarship list: JSON.parse plus Scholarship.fromJson,
// against JSON.parse of the same text alone. The two are timed in turns so
// that a busy machine slows both alike.
import { Random } from '../server/fixtures/random';
import { scholarships } from '../server/fixtures/scholarships';
import { Scholarship } from '../src/models/scholarship';
import { report } from './measure';

const text = JSON.stringify(scholarships(new Random(1), 10_000, new Date()));

let sink = 0;
const parseOnly = () => {
  sink += (JSON.parse(text) as unknown[]).length;
};
const parseAndRead = () => {
  sink += (JSON.parse(text) as unknown[]).map(Scholarship.fromJson).length;
};

function time(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

for (let i = 0; i < 3; i++) {
  parseOnly();
  parseAndRead();
}
const base: number[] = [];
const full: number[] = [];
for (let i = 0; i < 21; i++) {
  base.push(time(parseOnly));
  full.push(time(parseAndRead));
}

console.log(`10,000 scholarships with detail, ${(text.length / 1e6).toFixed(1)} MB of JSON`);
report('parse + Scholarship.fromJson vs parse', median(full), median(base), 2.0);
if (sink === 0) console.log('nothing read');
