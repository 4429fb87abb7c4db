/** Which request an answer belongs to. */
export type AnswerTag = number;

/**
 * Latest answer wins: a request takes a tag when it begins, and its answer is
 * applied only while that tag is still current. Work that belongs to the
 * latest request (a next page, a rollback) joins its tag instead of taking one.
 */
export class LatestAnswer {
  private latest = 0;

  /** Begins a request: every tag handed out before it stops being current. */
  begin(): AnswerTag {
    this.latest += 1;
    return this.latest;
  }

  /** The tag of the latest request, without superseding it. */
  join(): AnswerTag {
    return this.latest;
  }

  isCurrent(tag: AnswerTag): boolean {
    return tag === this.latest;
  }

  /** Every tag handed out so far stops being current; the next ones are current again. */
  supersedeAll(): void {
    this.latest += 1;
  }
}
