/*
 * Stands in for the system port in tests by counting and recording calls instead of acting on
 * them. Addresses come from the same functions the device form uses, so only the side effects are
 * faked.
 */
import { mapsAddress, phoneCallAddress, type MapsPlatform } from './contactAddress';
import type { AlertButton, SystemServices } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Records what the app asked of the system; `press` answers the last alert. */
export class FakeSystem implements SystemServices {
  readonly opened: string[] = [];
  readonly alerts: ShownAlert[] = [];
  settingsOpened = 0;
  reloads = 0;
  keyboardHides = 0;
  /**
   * While this is set, openUrl rejects with it and adds nothing to `opened`.
   */
  openFailure: Error | undefined;
  /** Whose maps app the addresses are for. */
  mapsPlatform: MapsPlatform = 'android';

  callAddress(number: string | undefined): string | undefined {
    return phoneCallAddress(number);
  }

  mapAddress(address: string | undefined): string | undefined {
    return mapsAddress(address, this.mapsPlatform);
  }

  openUrl(url: string): Promise<void> {
    if (this.openFailure) return Promise.reject(this.openFailure);
    // Stored as given, with no scheme check or trimming, so an address the device form would
    // refuse still resolves here.
    this.opened.push(url);
    return Promise.resolve();
  }

  openSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }

  reload(): Promise<void> {
    this.reloads += 1;
    return Promise.resolve();
  }

  hideKeyboard(): void {
    this.keyboardHides += 1;
  }

  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    this.alerts.push({ title, message, buttons: buttons ?? [] });
  }

  /** Presses the button with that text on the last alert. */
  press(text: string): void {
    // Only the newest alert is searched, and it stays in the list after a press. No alert and no
    // button with that text both throw; a button without onPress is pressed without effect.
    const last = this.alerts[this.alerts.length - 1];
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  }
}
