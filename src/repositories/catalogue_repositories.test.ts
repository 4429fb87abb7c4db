/*
 * Runs the catalogue repositories against a test server to show that each call reaches the right
 * URL and that outcomes come back untouched. The table covers the plain forwards by comparing the
 * last URL received. The other tests cover the two ways a failure travels, as a rejection or as an
 * `error` inside the result, and the bookmark toggle's three outcomes.
 */
import { ApiService } from '../api/api_service';
import { signedInToken, withTestServer } from '../test/server_kit';
import { SocketFailure } from '../api/transport';
import { BlogRepository } from './blog_repository';
import { CountryRepository } from './country_repository';
import { CountrySearchRepository } from './country_search_repository';
import { EducationRepository } from './education_repository';
import { OrganizationDetailRepository } from './organization_repository';
import { ScholarshipRepository } from './scholarship_repository';
import { ScientistsRepository } from './scientist_repository';
import { UniversityRepository } from './university_repository';

const server = withTestServer();
/**
 * Read as a function so that each assertion sees the latest request, not the one at load time;
 * undefined when none has arrived.
 */
const lastUrl = () => server().state.catalogueRequests.last()?.url;

describe('catalogue repositories', () => {
  // Each row holds a name, a call and the expected URL with its query. `getCountries()` is called
  // without a page and must still send `page=1`, which pins the default parameter.
  it.each([
    [
      'CountryRepository.getCountries',
      () => new CountryRepository().getCountries(),
      '/api/countries?page=1',
    ],
    [
      'CountryRepository.getCountryDetail',
      () => new CountryRepository().getCountryDetail(3),
      '/api/countries/3',
    ],
    [
      'CountrySearchRepository.searchCountry',
      () => new CountrySearchRepository().searchCountry('a'),
      '/api/countries/search',
    ],
    [
      'EducationRepository.getCountryEducationById',
      () => new EducationRepository().getCountryEducationById(3),
      '/api/countries/3/education',
    ],
    [
      'ScholarshipRepository.getScholarshipById',
      () => new ScholarshipRepository().getScholarshipById(1, 1),
      '/api/countries/1/scholarships?page=1',
    ],
    [
      'ScholarshipRepository.getScholarshipDetailById',
      () => new ScholarshipRepository().getScholarshipDetailById('', 4),
      '/api/v2/scholarships/4',
    ],
    [
      'ScientistsRepository.getCountryScientists',
      () => new ScientistsRepository().getCountryScientists(1),
      '/api/countries/1/scientists?page=1',
    ],
    [
      'ScientistsRepository.getScientistDetail',
      () => new ScientistsRepository().getScientistDetail(2),
      '/api/scientists/2',
    ],
    [
      'UniversityRepository.getCountryUniversities',
      () => new UniversityRepository().getCountryUniversities(1, 2),
      '/api/countries/1/universities?page=2',
    ],
    [
      'OrganizationDetailRepository.getOrganizationDetail',
      () => new OrganizationDetailRepository().getOrganizationDetail(1),
      '/api/organizations/1',
    ],
    ['BlogRepository.getBlogs', () => new BlogRepository().getBlogs(), '/api/blogs'],
  ])('%s forwards to its operation', async (_, call, url) => {
    expect(await call()).toBeDefined();
    // Comparing the whole URL catches swapped ids and pages: universities of country 1, page 2,
    // must not become country 2, page 1.
    expect(lastUrl()).toBe(url);
  });

  it('lets a thrown failure and a failed result through unchanged', async () => {
    // The country detail has no result wrapper, so an unknown id rejects.
    await expect(new CountryRepository().getCountryDetail(999)).rejects.toThrow(
      'Something went wrong.',
    );
    server().fail({ path: '/api/countries/search', kind: 'status', status: 500 });
    // The search does have a wrapper: the same kind of trouble resolves, and the message must be
    // read from `error`.
    const result = await new CountrySearchRepository().searchCountry('a');
    expect(result.error?.message).toBe('An error occured while connecting to server');
  });

  it('toggles a bookmark, drops the answer and passes a failed exchange on', async () => {
    const token = await signedInToken();
    const repository = new ScholarshipRepository();
    await expect(repository.bookmarkToggle(token, 5)).resolves.toBe(true);
    // A refused token resolves to false instead of rejecting, so callers have to look at the
    // value.
    await expect(repository.bookmarkToggle('not-a-token', 5)).resolves.toBe(false);
    // Reads the state back from the server: the first toggle set the bookmark and the refused one
    // did not flip it again.
    expect((await ApiService.scholarshipInfo(5, token)).data?.scholarshipInfo?.isFavorite).toBe(
      true,
    );
    // A dropped connection gives no answer to turn into true or false, so the socket failure
    // itself comes through.
    server().fail({ path: '/api/v2/scholarships/favorites', kind: 'drop' });
    await expect(repository.bookmarkToggle(token, 5)).rejects.toBeInstanceOf(SocketFailure);
  });
});
