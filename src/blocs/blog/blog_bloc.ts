import type { BlogRepositoryBase } from '../../repositories/blog_repository';
import { Bloc } from '../../state/bloc';
import { LatestAnswer } from '../../state/latest_answer';
import { BlogCreatePressed, BlogFetched, type BlogEvent } from './blog_event';
import {
  BlogCreateFailure,
  BlogCreateInProgress,
  BlogLoadFailure,
  BlogLoadInProgress,
  BlogLoadSuccess,
  type BlogState,
} from './blog_state';

/** A failed request, as opposed to a fault in this code, which is passed on. */
function isRequestFailure(error: unknown): boolean {
  return error instanceof Error && !(error instanceof TypeError || error instanceof ReferenceError);
}

/** The blog posts. No screen uses it yet. */
export class BlogBloc extends Bloc<BlogEvent, BlogState> {
  private readonly loads = new LatestAnswer();

  constructor(readonly repository: BlogRepositoryBase) {
    super(new BlogLoadInProgress());

    this.on(BlogFetched, async (_event, emit) => {
      const load = this.loads.begin();
      emit(new BlogLoadInProgress());
      try {
        const blogs = await this.repository.getBlogs();
        if (this.loads.isCurrent(load)) emit(new BlogLoadSuccess(blogs));
      } catch (error) {
        if (!isRequestFailure(error)) throw error;
        if (this.loads.isCurrent(load)) emit(new BlogLoadFailure("Couldn't fetch the blogs"));
      }
    });

    // The server has no way to create a post.
    this.on(BlogCreatePressed, (_event, emit) => {
      emit(new BlogCreateInProgress());
      emit(new BlogCreateFailure('Something went wrong while creating blog'));
    });
  }
}
