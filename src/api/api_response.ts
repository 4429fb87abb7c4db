import type { CustomException } from '../exceptions/custom_exception';

/** The result of a server call: exactly one of data and error, and the pages it covers. */
export class ApiRes<T> {
  readonly data?: T;
  readonly error?: CustomException;
  readonly currentPage: number;
  readonly lastPage: number;

  private constructor(data: T | undefined, error: CustomException | undefined, pages: Pages) {
    this.data = data;
    this.error = error;
    this.currentPage = pages.currentPage;
    this.lastPage = pages.lastPage;
    Object.freeze(this);
  }

  static success<T>(data: T, pages: Pages = ONE_PAGE): ApiRes<T> {
    return new ApiRes<T>(data, undefined, pages);
  }

  static failure<T>(error: CustomException): ApiRes<T> {
    return new ApiRes<T>(undefined, error, ONE_PAGE);
  }
}

export interface Pages {
  currentPage: number;
  lastPage: number;
}

const ONE_PAGE: Pages = { currentPage: 1, lastPage: 1 };
