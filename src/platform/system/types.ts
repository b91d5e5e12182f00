export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemServices {
  /**
   * Opens an address in the browser or the app that handles it. Only http, https,
   * tel, mailto and the app's own schemes are opened; anything else rejects.
   */
  openUrl(url: string): Promise<void>;
  /** The tel: address that dials a phone number as a clinic wrote it; undefined when it holds none. */
  callAddress(number: string | undefined): string | undefined;
  /** The address that shows a street address in this platform's maps app (a maps search on the web). */
  mapAddress(address: string | undefined): string | undefined;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
  /** Restarts the app's code (the whole start-up runs again). */
  reload(): Promise<void>;
  hideKeyboard(): void;
  /** System alert; with no buttons a single "OK". Works on the web too. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
