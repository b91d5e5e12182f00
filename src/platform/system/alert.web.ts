import type { AlertButton } from './types';

// The native alert does nothing on the web, so the browser's own dialogs stand in:
// one button (or none) is an alert, more become a confirm whose OK is the first
// button that is not "cancel".
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  if (typeof window === 'undefined') return;
  if (list.length <= 1) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((b) => b.style === 'cancel') ?? list[list.length - 1];
  const ok = list.find((b) => b !== cancel) ?? list[0];
  (window.confirm(text) ? ok : cancel).onPress?.();
}
