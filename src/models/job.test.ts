import { Job, JobInfo } from './job';
import { Organization, OrganizationDetail, OrgInfo } from './organization';
import { readError, withValue, without, writeAndReadBack } from '../test/record_kit';

const orgInfo = {
  industry: 'Energy',
  founded: '1998',
  founder: null,
  email: 'jobs@solaris.example',
  link: 'https://solaris.example',
  city: 'Nairobi',
  description: '<p>Solar grids.</p>',
  country: { id: 1, name: 'Kenya' },
  images: [{ id: 1, path: '/images/org-3-1.png', caption: 'Head office' }],
};

const organization = {
  id: 3,
  name: 'Solaris Grid',
  logo: '/images/org-3.png',
  country_name: 'Kenya',
  city: 'Nairobi',
  organization_info: orgInfo,
};

const jobInfo = {
  apply_link: 'https://solaris.example/apply',
  how_to_apply: null,
  salary: '2,000 USD',
  vacancy: '2',
  deadline_placeholder: null,
  open_date: '2025-02-01T00:00:00.000',
  close_date: null,
  is_favorite: 0,
  description: '<p>Design mini-grids.</p>',
  job_skills: [{ id: 4, title: 'Electrical Engineering' }],
  organization,
  job_requirement: { id: 8, work_experience: '3 years', description: '<p>BSc.</p>' },
};

const job = {
  id: 12,
  position: 'Grid Engineer',
  location: 'Nairobi, Kenya',
  cover: '/images/job-12.png',
  org_name: 'Solaris Grid',
  job_types: [{ id: 1, title: 'Full time' }],
  job_info: jobInfo,
};

describe('Job', () => {
  it('reads a job with detail and employer detail and writes the same text back', () => {
    const read = Job.fromJson(job);
    expect(read.jobInfo?.organization).toBeInstanceOf(Organization);
    expect(read.jobInfo?.organization.organizationInfo?.images[0].caption).toBe('Head office');
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(job));
    expect(writeAndReadBack(read, Job.fromJson).toJson()).toEqual(job);
    expect(read.keyPrefix).toBe('Job_');
  });

  it('reads a list item without detail and writes "job_info": null', () => {
    const read = Job.fromJson(without(job, 'job_info'));
    expect(read.toJson().job_info).toBeNull();
  });

  it.each(['id', 'position', 'location', 'cover', 'org_name', 'job_types'])(
    'fails without %s',
    (key) => {
      expect(readError(() => Job.fromJson(without(job, key))).key).toBe(key);
    },
  );

  it.each(['organization', 'job_requirement', 'description', 'job_skills'])(
    'a job detail fails without %s',
    (key) => {
      expect(readError(() => JobInfo.fromJson(without(jobInfo, key))).key).toBe(key);
    },
  );

  it.each([
    [1, 1],
    [0, 0],
    [undefined, 0],
  ])('a detail with "is_favorite" %j writes %d', (value, written) => {
    expect(JobInfo.fromJson(withValue(jobInfo, 'is_favorite', value)).toJson().is_favorite).toBe(
      written,
    );
  });
});

describe('Organization', () => {
  it('reads without detail and reads its own written map back', () => {
    const read = Organization.fromJson(withValue(organization, 'organization_info', null));
    expect(read.organizationInfo).toBeUndefined();
    const again = writeAndReadBack(read, Organization.fromJson);
    expect(again.toJson()).toEqual(read.toJson());
    expect(read.keyPrefix).toBe('organization_');
  });

  it.each(['country', 'link', 'city', 'description', 'images'])(
    'a detail fails without %s',
    (key) => {
      expect(readError(() => OrgInfo.fromJson(without(orgInfo, key))).key).toBe(key);
    },
  );

  it('a detail fails when "founded" is a number', () => {
    expect(readError(() => OrgInfo.fromJson(withValue(orgInfo, 'founded', 1998))).key).toBe(
      'founded',
    );
  });

  it('OrganizationDetail requires "id" and "country_name" but does not keep them', () => {
    const detail = OrganizationDetail.fromJson(organization);
    expect(Object.keys(detail)).toEqual(['name', 'logo', 'city', 'organizationInfo']);
    expect(
      readError(() => OrganizationDetail.fromJson(withValue(organization, 'id', '3'))).key,
    ).toBe('id');
    expect(
      readError(() => OrganizationDetail.fromJson(without(organization, 'country_name'))).key,
    ).toBe('country_name');
  });
});
