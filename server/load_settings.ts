import type { Catalogue } from './fixtures/catalogue';
import { Random } from './fixtures/random';
import { scholarship } from './fixtures/scholarships';
import type { JsonObject } from './fixtures/shapes';

/** The size of the large catalogue that paging and memory are measured against. */
export const LARGE_SCHOLARSHIP_COUNT = 1000;
export const USUAL_SCHOLARSHIP_COUNT = 45;

export interface LoadChoice {
  /** How many scholarships the catalogue holds. */
  scholarships?: number;
  /** How long every /api/ request waits before it is answered. */
  delayMs?: number;
}

/**
 * How heavy and how slow the server is: chosen at start (the defaults a reset
 * returns to) or by a control call (until the next reset).
 */
export class LoadSettings {
  scholarships: number;
  delayMs: number;

  constructor(private readonly defaults: LoadChoice = {}) {
    this.scholarships = defaults.scholarships ?? USUAL_SCHOLARSHIP_COUNT;
    this.delayMs = defaults.delayMs ?? 0;
  }

  reset(): void {
    this.scholarships = this.defaults.scholarships ?? USUAL_SCHOLARSHIP_COUNT;
    this.delayMs = this.defaults.delayMs ?? 0;
  }

  /** Waits the chosen delay; nothing when there is none. */
  async wait(): Promise<void> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }
}

/** Reads a choice sent by a control call; anything else is refused. */
export function readLoadChoice(body: unknown): LoadChoice | undefined {
  const json = (body ?? {}) as Record<string, unknown>;
  const count = (value: unknown, max: number) =>
    value === undefined ||
    (Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= max);
  if (!count(json.scholarships, 100_000) || !count(json.delayMs, 600_000)) return undefined;
  return {
    scholarships: json.scholarships as number | undefined,
    delayMs: json.delayMs as number | undefined,
  };
}

/**
 * The catalogue with `count` scholarships; the usual count leaves it as it is.
 * The added ones follow the usual ones, with their organizations.
 */
export function withScholarshipCount(
  catalogue: Catalogue,
  count: number,
  today = new Date(),
): Catalogue {
  const usual = catalogue.scholarships;
  if (count <= usual.length) return { ...catalogue, scholarships: usual.slice(0, count) };
  const r = new Random(catalogue.seed + count);
  const extra = Array.from({ length: count - usual.length }, (_, i) =>
    scholarship(r, usual.length + i + 1, today),
  );
  const organizations = new Map(catalogue.organizations);
  for (const s of extra) {
    const org = (s.scholarship_info as JsonObject).organization as JsonObject | undefined;
    if (org) organizations.set(org.id as number, org);
  }
  return { ...catalogue, scholarships: [...usual, ...extra], organizations };
}
