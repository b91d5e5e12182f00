/**
 * The session generation of a store: a number that moves on at every sign-in ("LOGIN")
 * and sign-out ("LOGOUT"). Work started under one generation that ends under another
 * belongs to a session that is over, and drops its answer instead of writing it.
 */
import type { Middleware } from '@reduxjs/toolkit';

import { LOGIN, LOGOUT } from './actionTypes';

export interface SessionGeneration {
  current(): number;
}

/** What every asynchronous action of the store receives as its third argument. */
export interface ThunkExtra {
  session: SessionGeneration;
}

export function createSessionGeneration(): { session: SessionGeneration; middleware: Middleware } {
  let generation = 0;
  const middleware: Middleware = () => (next) => (action) => {
    const type = (action as { type?: unknown } | undefined)?.type;
    if (type === LOGIN || type === LOGOUT) generation += 1;
    return next(action);
  };
  return { session: { current: () => generation }, middleware };
}

/** Reads the generation of the store it is dispatched to (0 for an action run by hand). */
export function readSessionGeneration() {
  return (_dispatch: unknown, _getState: unknown, extra?: ThunkExtra): number => extra?.session.current() ?? 0;
}

type GenerationDispatch = (action: ReturnType<typeof readSessionGeneration>) => unknown;

/**
 * Marks the session an action starts under; `ended()` turns true once that session was
 * signed out or replaced.
 */
export function watchSession(dispatch: GenerationDispatch): { ended(): boolean } {
  const read = () => dispatch(readSessionGeneration()) as number;
  const started = read();
  return { ended: () => read() !== started };
}
