/** Returned by every listener registration; calling it detaches the listener. */
export type Unsubscribe = () => void;
