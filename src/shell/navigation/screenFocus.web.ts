/**
 * After a change of screen the keyboard focus would stay on the pressed control, which is now
 * hidden with its screen: the next Tab starts from nowhere and a screen reader says nothing. As a
 * page load would, the focus goes to the top of the new screen, its first heading with text.
 */
export function focusShownScreen(): void {
  requestAnimationFrame(() => {
    const active = document.activeElement as HTMLElement | null;
    // A tab keeps the focus (the tab bar's own pattern), and a sheet or dialog keeps its own.
    if (active?.closest('[role="tab"], [aria-modal="true"]')) return;
    if (active && active !== document.body && isShown(active)) return;
    const heading = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(
      // A heading drawn inside a control is that control's text, not the top of the screen.
      (el) => !!el.textContent?.trim() && isShown(el) && !el.closest('button, a, [role="button"], [role="link"]'),
    );
    if (!heading) return;
    if (!heading.hasAttribute('tabindex')) {
      // Focusable only while it holds the focus, so Tab never stops on it.
      heading.setAttribute('tabindex', '-1');
      heading.addEventListener('blur', () => heading.removeAttribute('tabindex'), { once: true });
    }
    heading.focus({ preventScroll: true });
  });
}

function isShown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
}
