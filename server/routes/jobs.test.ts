/*
 * Checks the categorized job list over HTTP by walking through its pages and comparing ids and
 * counts with the catalogue. The tests only read, so one server serves them all without a reset in
 * between.
 */
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Body = Record<string, any>;

const categorizedPage = async (ids: unknown, page: number) => {
  const res = await fetch(`${server.root}/api/v2/jobs/categorized?page=${page}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ category_ids: ids }),
  });
  return (await res.json()) as Body;
};

/** Every page of a choice, with the number of pages. */
const categorized = async (ids: number[]) => {
  const items: Body[] = [];
  // The loop has no bound of its own: it ends when page reaches the last_page just answered, so an
  // empty category with last_page 1 takes one request.
  for (let page = 1; ; page++) {
    const body = await categorizedPage(ids, page);
    expect(body.success).toBe(true);
    items.push(...body.jobs);
    if (page >= body.last_page) return { items, pages: body.last_page as number };
  }
};

describe('categorized jobs', () => {
  it('files every job under a field, with one broad category of three pages and one empty', async () => {
    const categories = (await (await fetch(`${server.root}/api/jobs/categories`)).json())
      .categories as Body[];
    const sizes = new Map<string, { count: number; pages: number }>();
    for (const category of categories) {
      const { items, pages } = await categorized([category.id]);
      // A job repeated on two pages would make the set smaller than the list.
      expect(new Set(items.map((j) => j.id)).size).toBe(items.length);
      sizes.set(category.title, { count: items.length, pages });
    }
    expect(sizes.get('Graduate')).toEqual({ count: 25, pages: 3 });
    expect(sizes.get('Volunteering')).toEqual({ count: 0, pages: 1 });
    // The first six categories are the fields, which must split the jobs between them: a job filed
    // under two would raise the sum, and one filed under none would lower it.
    const fields = categories.slice(0, 6).map((c) => sizes.get(c.title)!.count);
    expect(fields.every((n) => n > 0)).toBe(true);
    expect(fields.reduce((a, b) => a + b, 0)).toBe(server.state.catalogue.jobs.length);
  });

  it('joins the categories given, and all jobs for none', async () => {
    const { items: both } = await categorized([1, 7]);
    const { items: one } = await categorized([1]);
    const { items: broad } = await categorized([7]);
    // A job in both categories must come back once, so the expected ids are a union and not the
    // two lists end to end.
    const union = new Set([...one, ...broad].map((j) => j.id));
    expect(both.map((j) => j.id).sort()).toEqual([...union].sort());
    expect((await categorized([])).items).toHaveLength(35);
  });
});
