/*
 * The three outcomes a scientist detail load can show: in progress, loaded with the record, or
 * failed with a text. States that carry data override the empty `props` of the base, so that their
 * content counts when states are compared.
 */
import type { ScientistDetail } from '../../models/country';
import { Equatable } from '../../state/equatable';

export abstract class ScientistDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Also the initial state, so a screen opened before any load shows progress. */
export class ScientistDetailLoadInProgress extends ScientistDetailState {}

export class ScientistDetailLoadSuccess extends ScientistDetailState {
  constructor(readonly scientistDetail: ScientistDetail) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.scientistDetail];
  }
}

export class ScientistDetailLoadFailure extends ScientistDetailState {
  constructor(readonly error: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
