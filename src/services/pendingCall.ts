import type { AxiosResponse } from 'axios';

/** The pending HTTP call of a service method; `T` is the answer body the backend sends. */
export type Pending<T> = Promise<AxiosResponse<T>>;

/**
 * Runs the code that prepares a request so that a value refused while building the
 * address reaches the caller the same way as a failed call: as a rejected promise.
 */
export function pendingCall<T>(prepare: () => Promise<T>): Promise<T> {
  try {
    return prepare();
  } catch (cause) {
    return Promise.reject(cause);
  }
}
