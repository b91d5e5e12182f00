/** Phones: the screen reader announces the new screen itself; nothing to move. */
export function focusShownScreen(): void {}
