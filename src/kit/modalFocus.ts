import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** How a sheet, dialog or menu takes and hands back the focus. */
export interface ModalFocusOptions {
  /** Open now. */
  visible: boolean;
  /** Closes it from the keyboard (Escape on the web); absent where it may not be closed so. */
  onEscape?: () => void;
  /** Takes the keyboard focus first; else the first control inside, else the container. */
  initialFocusRef?: RefObject<unknown>;
  /** The title, where a screen reader starts reading on phones; else `initialFocusRef`, else the container. */
  titleRef?: RefObject<unknown>;
  /**
   * Takes the screen reader's focus back on phones, where the control that had it cannot be
   * read; the web hands it back to whatever had the keyboard focus before.
   */
  returnFocusRef?: RefObject<unknown>;
  /** Up and down arrows move between the controls inside (menus). */
  arrowKeys?: boolean;
}

/** Props the container carries for its platform. */
export interface ModalContainerProps {
  accessibilityViewIsModal?: boolean;
  tabIndex?: 0 | -1;
  'aria-modal'?: boolean;
}

/** The screen reader starts reading a sheet once it has slid in. */
export const SCREEN_READER_FOCUS_DELAY_MS = 300;

function focusOn(target: unknown): void {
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
