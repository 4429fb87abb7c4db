/** The kinds of opportunity. */
export enum OppType {
  SCHOLARSHIP = 'SCHOLARSHIP',
  JOB = 'JOB',
  EVENT = 'EVENT',
  NEWS = 'NEWS',
}

/** "OppType." + the kind's name; also a stored preference key, so it must not change. */
export function oppTypeText(type: OppType): string {
  return `OppType.${type}`;
}
