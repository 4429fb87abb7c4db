/*
 * States that BlogBloc publishes: a load moves from progress to the posts or a failure message, a
 * create from progress to a failure message. States that carry data override the empty props, so
 * the Equatable base sees their content.
 */
import type { Blog } from '../../models/blog';
import { Equatable } from '../../state/equatable';

export abstract class BlogState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BlogLoadInProgress extends BlogState {}

export class BlogLoadSuccess extends BlogState {
  constructor(readonly blogs: readonly Blog[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.blogs];
  }
}

export class BlogLoadFailure extends BlogState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class BlogCreateInProgress extends BlogState {}

export class BlogCreateFailure extends BlogState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
