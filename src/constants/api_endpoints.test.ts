/*
 * Checks that addresses are built from the server root, that ids and pages are written in decimal,
 * and that the root can be replaced only in tests and only by a valid one.
 */
import { ApiEndpoints, idSegment, overrideServerRootForTests, pageQuery } from './api_endpoints';

describe('ApiEndpoints', () => {
  // The trailing slash is dropped on the way in, so the addresses below have no double slash.
  beforeAll(() => overrideServerRootForTests('https://api.example.org/'));

  it('puts every member behind the server root and "/api"', () => {
    expect(ApiEndpoints.baseUrl).toBe('https://api.example.org/api');
    expect(ApiEndpoints.scholarships).toBe('https://api.example.org/api/v2/scholarships');
    expect(ApiEndpoints.scholarshipCategories).toBe(
      'https://api.example.org/api/v2/scholarships/categories',
    );
    expect(ApiEndpoints.jobCategories).toBe('https://api.example.org/api/jobs/categories');
    expect(ApiEndpoints.searchCountry).toBe('https://api.example.org/api/user/countries/search');
    expect(ApiEndpoints.searchCountries).toBe('https://api.example.org/api/countries/search');
  });

  it('appends ids and pages in decimal', () => {
    expect(`${ApiEndpoints.countries}${idSegment(7)}/universities${pageQuery(3)}`).toBe(
      'https://api.example.org/api/countries/7/universities?page=3',
    );
  });

  // `2 ** 53` is one above the largest safe integer, where neighbouring whole numbers can no
  // longer be told apart.
  it.each([[1.5], [-0.5], [Number.NaN], [2 ** 53], [Number.POSITIVE_INFINITY]])(
    'refuses the id %p',
    (id) => {
      expect(() => idSegment(id)).toThrow(RangeError);
      expect(() => pageQuery(id)).toThrow(RangeError);
    },
  );

  it('lets only tests change the server root, and only to a valid one', () => {
    expect(() => overrideServerRootForTests('http://api.example.org')).toThrow(/https/);
    // Put back in `finally`, since the override works only while this is `test`.
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      expect(() => overrideServerRootForTests('https://other.example.org')).toThrow(/only/);
    } finally {
      process.env.NODE_ENV = env;
    }
    // Neither refused call changed the root set at the start.
    expect(ApiEndpoints.baseUrl).toBe('https://api.example.org/api');
  });
});
