/*
 * Runs BlogBloc against the test server and compares the states it publishes, in order, with the
 * expected ones. Each bloc comes from started(), which attaches a recorder before any event is
 * added, so the first progress state is caught too. Server faults are set up before the fetch; the
 * fault in the code itself is mocked into the repository instead.
 */
import { withTestServer } from '../../test/server_kit';
import { Blog } from '../../models/blog';
import { BlogRepository } from '../../repositories/blog_repository';
import { record } from '../../test/bloc_recorder_kit';
import { BlogBloc } from './blog_bloc';
import { BlogCreatePressed, BlogFetched } from './blog_event';
import {
  BlogCreateFailure,
  BlogCreateInProgress,
  BlogLoadFailure,
  BlogLoadInProgress,
  BlogLoadSuccess,
  type BlogState,
} from './blog_state';

const server = withTestServer();
afterEach(() => jest.restoreAllMocks());

function started(repository = new BlogRepository()) {
  const bloc = new BlogBloc(repository);
  const recorder = record(bloc);
  // Success and failure both count as settled, so a test that expects one does not hang when it
  // gets the other.
  const settled = (s: BlogState) => !(s instanceof BlogLoadInProgress);
  const fetched = async () => {
    // The wait is registered before the event is added, so no state can slip past it.
    const done = recorder.next(settled);
    bloc.add(new BlogFetched());
    return done;
  };
  return { bloc, ...recorder, fetched };
}

describe('BlogBloc', () => {
  it('loads the posts after the progress state', async () => {
    const { seen, fetched } = started();
    await fetched();
    expect(seen[0]).toEqual(new BlogLoadInProgress());
    const posts = (seen[1] as BlogLoadSuccess).blogs;
    expect(posts.map((b) => b.id)).toEqual(server().state.catalogue.blogs.map((b) => b.id));
    expect(posts[0]).toBeInstanceOf(Blog);
  });

  it.each([
    ['drops the connection', { kind: 'drop' } as const],
    ['answers 500', { kind: 'status', status: 500 } as const],
  ])('reports a failure when the server %s', async (_case, fault) => {
    server().fail({ path: '/api/blogs', ...fault });
    const { seen, fetched } = started();
    await fetched();
    expect(seen).toEqual([
      new BlogLoadInProgress(),
      new BlogLoadFailure("Couldn't fetch the blogs"),
    ]);
  });

  it('passes a fault of the code on instead of hiding it', async () => {
    // No state follows the fault, so the test needs something else to await: the promise resolves
    // with the warning's text.
    const warned = new Promise<string>((resolve) => {
      jest.spyOn(console, 'warn').mockImplementation((message: string) => resolve(message));
    });
    const repository = new BlogRepository();
    // TypeError is one of the two kinds that the bloc rethrows, so no BlogLoadFailure is
    // published.
    jest.spyOn(repository, 'getBlogs').mockRejectedValue(new TypeError('x is undefined'));
    const { bloc, seen } = started(repository);
    bloc.add(new BlogFetched());
    // The holder reports the fault as the handler ends, and the run can publish nothing after it.
    expect(await warned).toContain('x is undefined');
    expect(seen).toEqual([new BlogLoadInProgress()]);
    expect(bloc.state).toEqual(new BlogLoadInProgress());
  });

  it('always fails to create a post', async () => {
    const { seen, next, bloc } = started();
    const done = next((s) => s instanceof BlogCreateFailure);
    bloc.add(new BlogCreatePressed('token', Blog.fromJson(server().state.catalogue.blogs[0])));
    await done;
    expect(seen).toEqual([
      new BlogCreateInProgress(),
      new BlogCreateFailure('Something went wrong while creating blog'),
    ]);
  });
});
