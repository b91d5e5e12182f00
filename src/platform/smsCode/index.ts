import type { ListenForSmsCode } from './types';

export type { ListenForSmsCode, StopListening } from './types';

/** Phones fill the field through the keyboard's own autofill: nothing to listen to here. */
export const listenForSmsCode: ListenForSmsCode = () => () => undefined;
