import { ApiRes } from '../api/api_response';
import { genericFailure } from '../exceptions/custom_exception';

/** Runs a promise nobody waits for; its failure must not reach the app. */
export function detached(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/** Runs a server call that is not supposed to reject, as if it never could. */
export async function settle<T>(call: () => Promise<ApiRes<T>>): Promise<ApiRes<T>> {
  try {
    return await call();
  } catch {
    return ApiRes.failure(genericFailure());
  }
}
