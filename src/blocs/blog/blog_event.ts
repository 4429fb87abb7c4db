/*
 * Events that ask BlogBloc to load the posts or to create one. A create event lists its token and
 * blog in props, while a fetch keeps the empty list.
 */
import type { Blog } from '../../models/blog';
import { Equatable } from '../../state/equatable';

export abstract class BlogEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BlogFetched extends BlogEvent {}

export class BlogCreatePressed extends BlogEvent {
  constructor(
    readonly token: string,
    readonly blog: Blog,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.token, this.blog];
  }

  // The token stays out of any printed form.
  toString(): string {
    return `BlogCreatePressed { blog: ${this.blog.id} }`;
  }
}
