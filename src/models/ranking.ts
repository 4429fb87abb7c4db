import { ChangeNotifier } from '../state/change_notifier';
import { type JsonObject, RecordReadError, readFields, writeDate } from './json_fields';
import { Organization } from './organization';

// Decimal only: no hex, no empty text, which Number() would let through.
const RANK = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** Reads the rank text; undefined when it is not a decimal number. */
export function parseRank(text: string): number | undefined {
  if (!RANK.test(text)) return undefined;
  const trimmed = text.trim();
  return trimmed.endsWith('NaN') ? NaN : Number(trimmed);
}

/** The shortest text that reads back to the same number; a whole number keeps ".0". */
export function writeRank(rank: number): string {
  if (Object.is(rank, -0)) return '-0.0';
  const text = String(rank);
  return Number.isInteger(rank) && !text.includes('e') ? `${text}.0` : text;
}

export interface RankingFields {
  id: number;
  /** The ranking's category name. */
  category: string;
  rank: number;
  organization: Organization;
}

/** One organization's place in a ranking; handed to the detail screen as the same object. */
export class Ranking extends ChangeNotifier {
  readonly id: number;
  category: string;
  rank: number;
  organization: Organization;

  constructor(f: RankingFields) {
    super();
    this.id = f.id;
    this.category = f.category;
    this.rank = f.rank;
    this.organization = f.organization;
  }

  static fromJson(json: unknown): Ranking {
    const r = readFields('Ranking', json);
    const id = r.int('id');
    const category = r.text('category');
    const rankText = r.text('rank');
    const rank = parseRank(rankText);
    if (rank === undefined) {
      throw new RecordReadError('Ranking', 'rank', `"${rankText.slice(0, 40)}" is not a number`);
    }
    return new Ranking({
      id,
      category,
      rank,
      organization: r.record('organization', Organization.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category: this.category,
      rank: writeRank(this.rank),
      organization: this.organization.toJson(),
    };
  }
}

/** The explanatory text of the rankings. */
export class RankingsInfo {
  constructor(
    readonly lastUpdate: Date,
    /** An HTML fragment. */
    readonly description: string,
  ) {}

  static fromJson(json: unknown): RankingsInfo {
    const r = readFields('RankingsInfo', json);
    return new RankingsInfo(r.date('last_update'), r.text('description'));
  }

  toJson(): JsonObject {
    return { last_update: writeDate(this.lastUpdate), description: this.description };
  }
}
