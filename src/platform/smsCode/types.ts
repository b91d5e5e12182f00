/** Stops listening; a code that arrives afterwards is dropped. Safe to call more than once. */
export type StopListening = () => void;

/**
 * Offers the one-time code of the SMS that arrives while the code screen is open, where the
 * device can read it for the app; calls `onCode` at most once.
 */
export type ListenForSmsCode = (onCode: (code: string) => void) => StopListening;
