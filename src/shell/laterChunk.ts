import { animatedListsArrived, provideAnimatedListLoader } from '@/kit/animatedLists/standIn';
import { logger } from '@/lib/logger';
import { provideDeferred } from '@/store/deferred';

export type Later = typeof import('./later');

let pending: Promise<Later> | undefined;
const arrivals: ((later: Later) => void)[] = [];

/** The chunk past the phone screen, fetched once; a failed fetch may be tried again. */
export function loadLater(): Promise<Later> {
  if (!pending) {
    pending = import('./later').catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    pending.then(
      (later) => {
        const lists = later.animatedLists;
        if (lists) animatedListsArrived(lists);
        arrivals.forEach((arrived) => arrived(later));
      },
      (error: unknown) => logger.debug('later chunk not fetched', error),
    );
  }
  return pending;
}

/** Runs `arrived` when the chunk comes in, whichever road asked for it first. */
export function onLaterLoaded(arrived: (later: Later) => void): void {
  arrivals.push(arrived);
}

/** Points the store's deferred modules, and the web's animated lists, at that chunk. */
export function provideLaterModules(): void {
  provideDeferred(loadLater);
  provideAnimatedListLoader(async () => {
    const { animatedLists } = await loadLater();
    if (!animatedLists) throw new Error('this build has no animated lists to hand over');
    return animatedLists;
  });
}
