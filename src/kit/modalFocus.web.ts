import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import type { ModalContainerProps, ModalFocusOptions } from './modalFocusOptions';

export { SCREEN_READER_FOCUS_DELAY_MS, type ModalContainerProps, type ModalFocusOptions } from './modalFocusOptions';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** The controls inside `root` that Tab can reach, in page order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.getClientRects().length > 0,
  );
}

/** Only the last opened sheet or dialog answers the keyboard: one opened from another is on top. */
const openScopes: object[] = [];

function asElement(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

/** A node that stands for the control: Paper buttons hand out their outer surface. */
function focusTargetIn(node: unknown): HTMLElement | null {
  const element = asElement(node);
  if (!element) return null;
  if (element.tabIndex >= 0 && element.matches(FOCUSABLE)) return element;
  return tabbableIn(element)[0] ?? element;
}

/**
 * Web: the keyboard focus moves into the container when it opens (to `initialFocusRef`, else
 * the first control, else the container itself), Tab and Shift+Tab stay inside, Escape calls
 * `onEscape`, and on closing the focus goes back to the control that had it before.
 */
export function useModalFocus(
  container: RefObject<unknown>,
  { visible, onEscape, initialFocusRef, arrowKeys }: ModalFocusOptions,
): ModalContainerProps {
  const latest = useRef({ onEscape, initialFocusRef, arrowKeys });
  useLayoutEffect(() => {
    latest.current = { onEscape, initialFocusRef, arrowKeys };
  });

  // Read while drawing, before the children attach: one that takes the focus on mount would
  // hide the opener.
  const [opened, setOpened] = useState<{ visible: boolean; opener: HTMLElement | null }>({
    visible: false,
    opener: null,
  });
  if (opened.visible !== visible) {
    setOpened({
      visible,
      opener: visible && typeof document !== 'undefined' ? asElement(document.activeElement) : null,
    });
  }
  const opener = visible && opened.visible ? opened.opener : null;

  useEffect(() => {
    if (!visible) return undefined;
    const scope = {};
    openScopes.push(scope);
    const root = () => asElement(container.current);
    const start = root();
    const first =
      focusTargetIn(latest.current.initialFocusRef?.current) ?? (start ? (tabbableIn(start)[0] ?? start) : null);
    // The sheet may still be sliding in from below: no scrolling towards it.
    first?.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (openScopes[openScopes.length - 1] !== scope) return;
      const element = root();
      if (!element) return;
      if (event.key === 'Escape') {
        const close = latest.current.onEscape;
        if (!close) return;
        event.preventDefault();
        event.stopPropagation();
        close();
        return;
      }
      const forward =
        event.key === 'Tab'
          ? !event.shiftKey
          : latest.current.arrowKeys && event.key === 'ArrowDown'
            ? true
            : latest.current.arrowKeys && event.key === 'ArrowUp'
              ? false
              : undefined;
      if (forward === undefined) return;
      const controls = tabbableIn(element);
      if (controls.length === 0) {
        event.preventDefault();
        element.focus({ preventScroll: true });
        return;
      }
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const inside = element.contains(document.activeElement);
      let next: HTMLElement | undefined;
      if (at === -1) next = forward || !inside ? controls[0] : controls[controls.length - 1];
      else if (event.key !== 'Tab') next = controls[(at + (forward ? 1 : controls.length - 1)) % controls.length];
      else if (forward && at === controls.length - 1) next = controls[0];
      else if (!forward && at === 0) next = controls[controls.length - 1];
      if (next) {
        event.preventDefault();
        next.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);

    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openScopes.splice(openScopes.indexOf(scope), 1);
      const active = document.activeElement;
      const element = root();
      // Hand the focus back unless something else has taken it on purpose meanwhile.
      const focusHere = !active || active === document.body || (element?.contains(active) ?? true);
      if (opener && opener !== document.body && opener.isConnected && focusHere) opener.focus();
    };
  }, [visible, container, opener]);

  return { tabIndex: -1, 'aria-modal': true };
}
