import type { RefObject } from 'react';

// Shared by both platform forms of the modal focus hook: neither may import the other's base name,
// since on the web that name resolves to the web form itself.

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
