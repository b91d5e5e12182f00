import type { AnimatedLists } from '@/kit/animatedLists/standIn';

/** Phones keep the animation module's own lists; nothing to hand over. */
export const animatedLists: AnimatedLists | undefined = undefined;
