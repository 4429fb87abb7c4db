/*
 * Runs the same tests over the job and scholarship lists against a test server. Each table entry
 * wraps one provider's own load and paging methods, so a test chooses categories, loads page 1 and
 * asks for more without knowing which list it drives. Races are staged by holding one answer at
 * the server, letting a later load finish and then releasing the held one. Where the two lists
 * differ, flags in the entry select the expected result.
 */
import { ScholarshipCategory } from '../models/scholarship_category';
import { idsOf, until, watchUnhandled } from '../test/provider_kit';
import { withTestServer } from '../test/server_kit';
import { CategorizedJobsProvider } from './categorized_jobs_provider';
import type { CategorizedListProvider } from './categorized_list_provider';
import { CategorizedScholarshipsProvider } from './categorized_scholarships_provider';
import { SortBy } from '../models/sort_by';

const server = withTestServer();
watchUnhandled();

const category = (id: number) => new ScholarshipCategory(id, `category ${id}`);

interface Kind {
  name: string;
  path: string;
  make(): CategorizedListProvider<{ id: number }>;
  load(holder: CategorizedListProvider<{ id: number }>): Promise<void>;
  more(holder: CategorizedListProvider<{ id: number }>): Promise<void>;
  /** A choice of several pages, and another one. */
  broad: number[];
  other: number[];
  /**
   * Must match the provider's protected flag of the same name.
   */
  growsInPlace: boolean;
  /**
   * The opposite of the provider's keepsErrorOnMore.
   */
  clearsErrorOnMore: boolean;
}

const KINDS: Kind[] = [
  {
    name: 'jobs',
    path: '/api/v2/jobs/categorized',
    make: () => new CategorizedJobsProvider(),
    load: (h) => (h as CategorizedJobsProvider).getJobs(''),
    more: (h) => (h as CategorizedJobsProvider).getMoreJobs(''),
    broad: [7],
    other: [1],
    growsInPlace: false,
    clearsErrorOnMore: true,
  },
  {
    name: 'scholarships',
    path: '/api/v2/scholarships/categorized',
    make: () => new CategorizedScholarshipsProvider(SortBy.POPULAR),
    load: (h) => (h as CategorizedScholarshipsProvider).getScholarships(''),
    more: (h) => (h as CategorizedScholarshipsProvider).getMoreScholarships(''),
    broad: [2, 3],
    other: [2],
    growsInPlace: true,
    clearsErrorOnMore: false,
  },
];

const pagesAsked = (path: string) =>
  server()
    .state.received.filter((r) => r.path === path)
    .map((r) => r.query);

describe.each(KINDS)('the categorized $name list', (kind) => {
  // Only sets the choice; no request goes out until the list is loaded.
  const choose = (holder: CategorizedListProvider<{ id: number }>, ids: number[]) =>
    holder.setCategories(ids.map(category));

  it('applies only the latest first page', async () => {
    const holder = kind.make();
    choose(holder, kind.broad);
    server().fail({ path: kind.path, kind: 'hold' });
    const late = kind.load(holder);
    // Waits until the first request has reached the server, so that the hold is spent on it and
    // not on the second load.
    await until(() => server().holding(kind.path) === 1, 'the first choice held');
    choose(holder, kind.other);
    await kind.load(holder);
    const shown = idsOf(holder.items);
    expect(shown?.length).toBeGreaterThan(0);
    server().release(kind.path);
    await late;
    expect(idsOf(holder.items)).toEqual(shown);
    expect(holder.isUpdating).toBe(false);
    // The count rises only when a page is applied, so 1 shows that the late answer was dropped.
    expect(holder.firstPages).toBe(1);
  });

  it('drops a next page that a new first page overtook', async () => {
    const holder = kind.make();
    choose(holder, kind.broad);
    await kind.load(holder);
    const page1 = idsOf(holder.items);
    server().fail({ path: kind.path, kind: 'hold' });
    const overtaken = kind.more(holder);
    await until(() => server().holding(kind.path) === 1, 'the next page held');
    await kind.load(holder);
    const refreshed = holder.items;
    server().release(kind.path);
    await overtaken;
    // Identity shows that no new array replaced the refreshed one. Scholarships grow in place,
    // which identity would miss, so the ids are compared too.
    expect(holder.items).toBe(refreshed);
    expect(idsOf(holder.items)).toEqual(page1);
    expect(holder.currentPage).toBe(1);
    // The flag is cleared before the page is checked for being overtaken; otherwise a dropped page
    // would block all further paging.
    expect(holder.isLoadingMore).toBe(false);
  });

  it('keeps the list when its own choice fails, and drops it when a new choice fails', async () => {
    const holder = kind.make();
    choose(holder, kind.broad);
    await kind.load(holder);
    const shown = idsOf(holder.items);
    server().fail({ path: kind.path, kind: 'status', status: 500 });
    await kind.load(holder);
    expect(holder.error).toBeDefined();
    // The failed load was for the choice the list already belongs to, so the list stays beside the
    // error.
    expect(idsOf(holder.items)).toEqual(shown);

    choose(holder, kind.other);
    server().fail({ path: kind.path, kind: 'status', status: 500 });
    await kind.load(holder);
    expect(holder.error).toBeDefined();
    // The list still belonged to the earlier choice, so keeping it would show records that don't
    // match the selected categories.
    expect(holder.items).toBeUndefined();
    // Nothing pages while no list is shown.
    const asked = pagesAsked(kind.path).length;
    await kind.more(holder);
    expect(pagesAsked(kind.path)).toHaveLength(asked);
  });

  it(`grows the list ${kind.growsInPlace ? 'in place' : 'as a new array'} after a failed page`, async () => {
    const holder = kind.make();
    choose(holder, kind.broad);
    await kind.load(holder);
    // Kept for the identity check below: jobs put a new array in `items`, while scholarships push
    // into this one.
    const list = holder.items!;
    const page1 = idsOf(list)!;
    server().fail({ path: kind.path, kind: 'status', status: 500 });
    await kind.more(holder);
    expect(holder.error).toBeDefined();
    expect(idsOf(holder.items)).toEqual(page1);

    // The failure left currentPage at 1, so this call asks for page 2 again.
    await kind.more(holder);
    expect(holder.currentPage).toBe(2);
    expect(idsOf(holder.items)!.slice(0, page1.length)).toEqual(page1);
    expect(holder.items!.length).toBeGreaterThan(page1.length);
    expect(holder.items === list).toBe(kind.growsInPlace);
    expect(holder.error === undefined).toBe(kind.clearsErrorOnMore);
    // Page 2 appears twice: the failed request and its retry, with no page skipped.
    expect(pagesAsked(kind.path).map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('lets the list go for the app-wide choice, without a request', async () => {
    const holder = kind.make();
    choose(holder, kind.broad);
    await kind.load(holder);
    // Scholarships start here in popular order, and only the recent order with no category counts
    // as app-wide. Without this step the load below would send a request.
    if (holder instanceof CategorizedScholarshipsProvider) holder.setSortBy(SortBy.RECENT);
    choose(holder, []);
    // Counted just before the load, so the final check covers that load alone.
    const asked = pagesAsked(kind.path).length;
    await kind.load(holder);
    expect(holder.items).toBeUndefined();
    expect(holder.error).toBeUndefined();
    expect(pagesAsked(kind.path)).toHaveLength(asked);
  });
});
