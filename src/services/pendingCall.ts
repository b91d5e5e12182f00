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
