/*
 * Sends the screen reader into an opened container after a delay and out again when it closes.
 * `visible` drives both: turning true arms a timer, and the effect's cleanup, on closing or on
 * unmounting while open, cancels that timer and returns the focus. The targets pass through a ref
 * refreshed on each commit, so both moments use the latest ones.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

import { SCREEN_READER_FOCUS_DELAY_MS, type ModalContainerProps, type ModalFocusOptions } from './modalFocusOptions';

export { SCREEN_READER_FOCUS_DELAY_MS, type ModalContainerProps, type ModalFocusOptions } from './modalFocusOptions';

function focusOn(target: unknown): void {
  // A ref whose view is not mounted holds null and moves nothing.
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

/**
 * Phones: moves the screen reader into the container when it opens and, when it closes, to
 * `returnFocusRef`. Screen readers keep to the container (`accessibilityViewIsModal`) on iOS.
 */
export function useModalFocus(
  container: RefObject<unknown>,
  { visible, initialFocusRef, titleRef, returnFocusRef }: ModalFocusOptions,
): ModalContainerProps {
  const targets = useRef({ initialFocusRef, titleRef, returnFocusRef });
  // Without a dependency list this runs after each render, so new ref objects reach the timer
  // without restarting its delay.
  useLayoutEffect(() => {
    targets.current = { initialFocusRef, titleRef, returnFocusRef };
  });
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => {
      const { titleRef: title, initialFocusRef: initial } = targets.current;
      focusOn(title?.current ?? initial?.current ?? container.current);
    }, SCREEN_READER_FOCUS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      focusOn(targets.current.returnFocusRef?.current);
    };
  }, [visible, container]);
  return { accessibilityViewIsModal: true };
}
