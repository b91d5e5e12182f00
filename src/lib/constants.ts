/**
 * Page sizes and refresh periods the screens and services share, named once. This folder is
 * below every other layer: anything may import it, it imports nothing of the app.
 */

/** Payments come four to a page; the next page loads near the end of the list. */
export const PAYMENTS_PAGE_SIZE = 4;
/** The patient's reviews: one page of twenty (the review prompts read only the first). */
export const REVIEWS_PAGE_SIZE = 20;
/** News, in the feed and in the clinic's own list: one page of ten. */
export const NEWS_PAGE_SIZE = 10;
/** Hospitals matching a search. */
export const HOSPITALS_PAGE_SIZE = 10;
/** Administrative areas matching a search. */
export const AREAS_PAGE_SIZE = 100;
/** The first page of every paged list. */
export const FIRST_PAGE = 1;

/** A list asks for its next page when the end is this fraction of its visible length away. */
export const LIST_END_THRESHOLD = 0.1;

/**
 * The live queue (the home's coming appointments and the open ticket sheet): a tick every
 * second counts down from `firstCountdown`; at 0 the list reloads and the count restarts
 * at `countdown`. So the first reload comes on the 11th tick, then one every 31 seconds.
 */
export const QUEUE_REFRESH = {
  tickMs: 1000,
  firstCountdown: 10,
  countdown: 30,
} as const;

/** Seconds between two automatic queue reloads, as the patient sees it. */
export const QUEUE_RELOAD_SECONDS = QUEUE_REFRESH.countdown + 1;

/** The app lock asks again when the app comes back after more than this long in the background. */
export const APP_LOCK_AFTER_MS = 5 * 60 * 1000;

/**
 * How long a browser's code request may wait for its reCAPTCHA and the service before it is
 * refused: a challenge the patient closes never answers, and the spinner must stop.
 */
export const PHONE_CODE_SEND_LIMIT_MS = 120_000;
