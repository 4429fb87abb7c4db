import { detached } from '../state/promises';
import { DetailRecord, detailServices } from './detail_record';
import { type JsonObject, readFields, writeList } from './json_fields';
import { Subject } from './scholarship_category';

/** A subject group's detail: its subjects. */
export class SubjectGroupInfo {
  constructor(
    /** An HTML fragment. */
    readonly description: string,
    readonly subjects: readonly Subject[],
  ) {}

  static fromJson(json: unknown): SubjectGroupInfo {
    const r = readFields('SubjectGroupInfo', json);
    return new SubjectGroupInfo(r.text('description'), r.list('subjects', Subject.fromJson));
  }

  toJson(): JsonObject {
    return { description: this.description, subjects: writeList(this.subjects) };
  }
}

export interface SubjectGroupFields {
  id: number;
  title: string;
  iconUrl: string;
  subjectGroupInfo?: SubjectGroupInfo;
}

/** A group of subjects within a field. Observable: its detail loads into this object. */
export class SubjectGroup extends DetailRecord {
  readonly keyPrefix = 'subject_group_';
  readonly id: number;
  title: string;
  iconUrl: string;
  subjectGroupInfo?: SubjectGroupInfo;

  constructor(f: SubjectGroupFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.iconUrl = f.iconUrl;
    this.subjectGroupInfo = f.subjectGroupInfo;
  }

  static fromJson(json: unknown): SubjectGroup {
    const r = readFields('SubjectGroup', json);
    return new SubjectGroup({
      id: r.int('id'),
      title: r.text('title'),
      iconUrl: r.text('icon_url'),
      subjectGroupInfo: r.optRecord('subject_group_info', SubjectGroupInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      icon_url: this.iconUrl,
      subject_group_info: this.subjectGroupInfo?.toJson() ?? null,
    };
  }

  protected get hasDetail(): boolean {
    return this.subjectGroupInfo !== undefined;
  }

  /** Loads the detail unless it is here or loading: the stored copy, then the server. */
  initializeSubjectGroupInfo(): void {
    if (!this.mayStart) return;
    detached(this._getSubjectGroupInfoLocal());
    detached(this.getSubjectGroupInfoServer());
  }

  /** Takes the title and the detail; the icon keeps the address the list gave. */
  getSubjectGroupInfoServer(): Promise<void> {
    return this.fetchDetail(
      () => detailServices.api.getSubjectGroup(this.id),
      (fresh) => {
        this.title = fresh.title;
        this.subjectGroupInfo = fresh.subjectGroupInfo;
      },
      () => this._saveSubjectGroupInfoLocal(),
    );
  }

  private _getSubjectGroupInfoLocal(): Promise<void> {
    return this.readStored(SubjectGroup.fromJson, (stored) => {
      this.subjectGroupInfo = stored.subjectGroupInfo;
    });
  }

  private _saveSubjectGroupInfoLocal(): Promise<void> {
    return this.writeStored();
  }
}

/** A field's detail: its subject groups. */
export class FieldInfo {
  constructor(
    /** An HTML fragment. */
    readonly description: string,
    readonly subjectGroups: readonly SubjectGroup[],
  ) {}

  static fromJson(json: unknown): FieldInfo {
    const r = readFields('FieldInfo', json);
    return new FieldInfo(r.text('description'), r.list('subject_groups', SubjectGroup.fromJson));
  }

  toJson(): JsonObject {
    return { description: this.description, subject_groups: writeList(this.subjectGroups) };
  }
}

export interface FieldFields {
  id: number;
  title: string;
  iconUrl: string;
  fieldInfo?: FieldInfo;
}

/** A field of study. Observable: its detail loads into this object. */
export class Field extends DetailRecord {
  readonly keyPrefix = 'field_';
  readonly id: number;
  title: string;
  iconUrl: string;
  fieldInfo?: FieldInfo;

  constructor(f: FieldFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.iconUrl = f.iconUrl;
    this.fieldInfo = f.fieldInfo;
  }

  static fromJson(json: unknown): Field {
    const r = readFields('Field', json);
    return new Field({
      id: r.int('id'),
      title: r.text('title'),
      iconUrl: r.text('icon_url'),
      fieldInfo: r.optRecord('field_info', FieldInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      icon_url: this.iconUrl,
      field_info: this.fieldInfo?.toJson() ?? null,
    };
  }

  protected get hasDetail(): boolean {
    return this.fieldInfo !== undefined;
  }

  /** Loads the detail unless it is here or loading: the stored copy, then the server. */
  initializeFieldInfo(): void {
    if (!this.mayStart) return;
    detached(this._getFieldInfoLocal());
    detached(this.getFieldInfoServer());
  }

  getFieldInfoServer(): Promise<void> {
    return this.fetchDetail(
      () => detailServices.api.getFieldOfStudy(this.id),
      (fresh) => {
        this.title = fresh.title;
        this.iconUrl = fresh.iconUrl;
        this.fieldInfo = fresh.fieldInfo;
      },
      () => this._saveFieldInfoLocal(),
    );
  }

  private _getFieldInfoLocal(): Promise<void> {
    return this.readStored(Field.fromJson, (stored) => {
      this.fieldInfo = stored.fieldInfo;
    });
  }

  private _saveFieldInfoLocal(): Promise<void> {
    return this.writeStored();
  }
}

/** All fields of study with an introduction. */
export class FieldsOfStudy {
  constructor(
    /** An HTML fragment introducing the list. */
    readonly description: string,
    readonly fields: readonly Field[],
  ) {}

  static fromJson(json: unknown): FieldsOfStudy {
    const r = readFields('FieldsOfStudy', json);
    return new FieldsOfStudy(r.text('description'), r.list('fields', Field.fromJson));
  }

  toJson(): JsonObject {
    return { description: this.description, fields: writeList(this.fields) };
  }
}
