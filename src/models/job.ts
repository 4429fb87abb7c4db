import { detached } from '../state/promises';
import { DetailRecord, detailServices } from './detail_record';
import {
  type JsonObject,
  orNull,
  readFields,
  writeFlag,
  writeList,
  writeOptDate,
} from './json_fields';
import { Organization } from './organization';
import { JobType, Skill } from './scholarship_category';

export class JobRequirements {
  readonly id: number;
  readonly workExperience?: string;
  readonly description: string;

  constructor(f: { id: number; workExperience?: string; description: string }) {
    this.id = f.id;
    this.workExperience = f.workExperience;
    this.description = f.description;
  }

  static fromJson(json: unknown): JobRequirements {
    const r = readFields('JobRequirements', json);
    return new JobRequirements({
      id: r.int('id'),
      workExperience: r.optText('work_experience'),
      description: r.text('description'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      work_experience: orNull(this.workExperience),
      description: this.description,
    };
  }
}

/** A job's detail. */
export class JobInfo {
  readonly applyLink?: string;
  readonly howToApply?: string;
  readonly salary?: string;
  /** The number of vacancies, as text. */
  readonly vacancy?: string;
  /** Shown in place of the close date when present. */
  readonly deadlinePlaceholder?: string;
  readonly openDate?: Date;
  readonly closeDate?: Date;
  /** Flipped in place by the bookmark toggle. */
  isFavorite: boolean;
  readonly description: string;
  readonly jobSkills: readonly Skill[];
  readonly organization: Organization;
  readonly jobRequirement: JobRequirements;

  constructor(f: {
    applyLink?: string;
    howToApply?: string;
    salary?: string;
    vacancy?: string;
    deadlinePlaceholder?: string;
    openDate?: Date;
    closeDate?: Date;
    isFavorite: boolean;
    description: string;
    jobSkills: readonly Skill[];
    organization: Organization;
    jobRequirement: JobRequirements;
  }) {
    this.applyLink = f.applyLink;
    this.howToApply = f.howToApply;
    this.salary = f.salary;
    this.vacancy = f.vacancy;
    this.deadlinePlaceholder = f.deadlinePlaceholder;
    this.openDate = f.openDate;
    this.closeDate = f.closeDate;
    this.isFavorite = f.isFavorite;
    this.description = f.description;
    this.jobSkills = f.jobSkills;
    this.organization = f.organization;
    this.jobRequirement = f.jobRequirement;
  }

  static fromJson(json: unknown): JobInfo {
    const r = readFields('JobInfo', json);
    return new JobInfo({
      applyLink: r.optText('apply_link'),
      howToApply: r.optText('how_to_apply'),
      salary: r.optText('salary'),
      vacancy: r.optText('vacancy'),
      deadlinePlaceholder: r.optText('deadline_placeholder'),
      openDate: r.optDate('open_date'),
      closeDate: r.optDate('close_date'),
      isFavorite: r.flag('is_favorite'),
      description: r.text('description'),
      jobSkills: r.list('job_skills', Skill.fromJson),
      organization: r.record('organization', Organization.fromJson),
      jobRequirement: r.record('job_requirement', JobRequirements.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      apply_link: orNull(this.applyLink),
      how_to_apply: orNull(this.howToApply),
      salary: orNull(this.salary),
      vacancy: orNull(this.vacancy),
      deadline_placeholder: orNull(this.deadlinePlaceholder),
      open_date: writeOptDate(this.openDate),
      close_date: writeOptDate(this.closeDate),
      is_favorite: writeFlag(this.isFavorite),
      description: this.description,
      job_skills: writeList(this.jobSkills),
      organization: this.organization.toJson(),
      job_requirement: this.jobRequirement.toJson(),
    };
  }
}

export interface JobFields {
  id: number;
  position: string;
  location: string;
  cover: string;
  orgName: string;
  jobTypes: readonly JobType[];
  jobInfo?: JobInfo;
}

/** A job of the lists, bookmarks and search. Observable, like `Organization`. */
export class Job extends DetailRecord {
  readonly keyPrefix = 'Job_';
  readonly id: number;
  /** The job title. */
  position: string;
  location: string;
  cover: string;
  /** The employer's name as list items show it. */
  orgName: string;
  jobTypes: readonly JobType[];
  jobInfo?: JobInfo;

  constructor(f: JobFields) {
    super();
    this.id = f.id;
    this.position = f.position;
    this.location = f.location;
    this.cover = f.cover;
    this.orgName = f.orgName;
    this.jobTypes = f.jobTypes;
    this.jobInfo = f.jobInfo;
  }

  static fromJson(json: unknown): Job {
    const r = readFields('Job', json);
    return new Job({
      id: r.int('id'),
      position: r.text('position'),
      location: r.text('location'),
      cover: r.text('cover'),
      orgName: r.text('org_name'),
      jobTypes: r.list('job_types', JobType.fromJson),
      jobInfo: r.optRecord('job_info', JobInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      position: this.position,
      location: this.location,
      cover: this.cover,
      org_name: this.orgName,
      job_types: writeList(this.jobTypes),
      job_info: this.jobInfo?.toJson() ?? null,
    };
  }

  protected get hasDetail(): boolean {
    return this.jobInfo !== undefined;
  }

  /** The six fields a detail load refreshes, stored copy and server alike. */
  private takeDetail(from: Job): void {
    this.position = from.position;
    this.location = from.location;
    this.cover = from.cover;
    this.orgName = from.orgName;
    this.jobTypes = from.jobTypes;
    this.jobInfo = from.jobInfo;
  }

  /** Loads the detail unless it is here or loading: the stored copy, then the server. */
  initJobInfo(token: string): void {
    if (!this.mayStart) return;
    detached(this._getJobInfoLocal());
    detached(this.getJobInfoServer(token));
  }

  getJobInfoServer(token: string): Promise<void> {
    return this.fetchDetail(
      () => detailServices.api.getJobInfo(this.id, token),
      (fresh) => this.takeDetail(fresh),
      () => this._saveJobInfoLocal(),
    );
  }

  private _getJobInfoLocal(): Promise<void> {
    return this.readStored(Job.fromJson, (stored) => this.takeDetail(stored));
  }

  private _saveJobInfoLocal(): Promise<void> {
    return this.writeStored();
  }

  /** For a signed-in user only: `callback` hears the flag's new value, then any rollback. */
  toggleFavorite(token: string, callback: (isFavorite: boolean) => void): void {
    this.toggleBookmark(
      () => this.jobInfo,
      () => detailServices.api.bookmarkJob(token, this.id),
      callback,
    );
  }
}
