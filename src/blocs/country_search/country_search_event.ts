import { Equatable } from '../../state/equatable';

export abstract class CountrySearchEvent extends Equatable {}

/** The search field's text changed; the search screen sends it trimmed. */
export class TextChanged extends CountrySearchEvent {
  constructor(readonly text: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }

  toString(): string {
    return `TextChanged { text: ${this.text} }`;
  }
}
