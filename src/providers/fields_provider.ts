import type { ApiRes } from '../api/api_response';
import { ListRepository } from '../repositories/list_repository';
import type { CustomException } from '../exceptions/custom_exception';
import { AcademicDegrees } from '../models/degree';
import { FieldsOfStudy } from '../models/field';
import { SingleLoadProvider } from './single_load_provider';

/** The fields-of-study page: one record, no token. */
export class FieldsProvider extends SingleLoadProvider<FieldsOfStudy> {
  constructor() {
    super('fields_of_study');
  }

  get fieldsOfStudy(): FieldsOfStudy | undefined {
    return this.value;
  }

  /** The last failure; screens show it only while no record is here. */
  get error(): CustomException | undefined {
    return this.lastError;
  }

  protected fetch(): Promise<ApiRes<FieldsOfStudy>> {
    return ListRepository.getAllFieldsOfStudy();
  }

  protected decode(text: string): FieldsOfStudy {
    return FieldsOfStudy.fromJson(JSON.parse(text));
  }

  protected encode(value: FieldsOfStudy): string {
    return JSON.stringify(value.toJson());
  }

  initializeFieldsOfStudy(): void {
    this.initialize('');
  }

  getFieldsOfStudyServer(): Promise<void> {
    return this.load('');
  }
}

/** The academic-degrees page: one record, no token. */
export class DegreesProvider extends SingleLoadProvider<AcademicDegrees> {
  constructor() {
    super('academic_degrees');
  }

  get academicDegrees(): AcademicDegrees | undefined {
    return this.value;
  }

  /** The last failure; screens show it only while no record is here. */
  get error(): CustomException | undefined {
    return this.lastError;
  }

  protected fetch(): Promise<ApiRes<AcademicDegrees>> {
    return ListRepository.getAcademicDegrees();
  }

  protected decode(text: string): AcademicDegrees {
    return AcademicDegrees.fromJson(JSON.parse(text));
  }

  protected encode(value: AcademicDegrees): string {
    return JSON.stringify(value.toJson());
  }

  initializeAcademicDegrees(): void {
    this.initialize('');
  }

  getAcademicDegreesServer(): Promise<void> {
    return this.load('');
  }
}
