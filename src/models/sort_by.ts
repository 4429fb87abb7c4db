/** The order of a scholarship list. */
export class SortBy {
  static readonly RECENT = new SortBy('RECENT', 'Recent', 'recent');
  static readonly POPULAR = new SortBy('POPULAR', 'Popular', 'popular');
  static readonly EXPIRING = new SortBy('EXPIRING', 'Expiring', 'expiring');

  /** Every member, in their order. */
  static readonly values: readonly SortBy[] = [SortBy.RECENT, SortBy.POPULAR, SortBy.EXPIRING];

  private constructor(
    readonly name: 'RECENT' | 'POPULAR' | 'EXPIRING',
    /** The label of its chip. */
    readonly label: string,
    /** The "key" the server sorts by. */
    readonly requestKey: 'recent' | 'popular' | 'expiring',
  ) {}

  toString(): string {
    return `SortBy.${this.name}`;
  }
}
