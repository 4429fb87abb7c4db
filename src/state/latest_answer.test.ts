/*
 * Runs a fresh `LatestAnswer` through scripted steps, then checks which of the tags it handed out
 * are still current once the script has ended. A row of the table holds its name, the steps and
 * one expected flag per tag, in the order the tags were taken.
 */
import { LatestAnswer } from './latest_answer';

type Step = 'begin' | 'join' | 'supersedeAll';

describe('LatestAnswer', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a lone request is current', ['begin'], [true]],
    ['a newer request supersedes an older one', ['begin', 'begin'], [false, true]],
    [
      'joining does not supersede the request joined',
      ['begin', 'join', 'join'],
      [true, true, true],
    ],
    [
      'a request begun after a join supersedes it',
      ['begin', 'join', 'begin'],
      [false, false, true],
    ],
    ['joining before any request, then beginning one', ['join', 'begin'], [false, true]],
    [
      'superseding all drops begun and joined tags alike',
      ['begin', 'join', 'supersedeAll'],
      [false, false],
    ],
    [
      'a tag joined after superseding all is current',
      ['begin', 'supersedeAll', 'join'],
      [false, true],
    ],
  ])('%s', (_case, steps, current) => {
    const answers = new LatestAnswer();
    const tags: number[] = [];
    for (const step of steps) {
      // Superseding hands out no tag, so it adds no flag: begin, supersedeAll, join yields tags 1
      // and 2 with the latest at 2, hence false, true.
      if (step === 'supersedeAll') answers.supersedeAll();
      else tags.push(answers[step]());
    }
    expect(tags.map((tag) => answers.isCurrent(tag))).toEqual(current);
  });
});
