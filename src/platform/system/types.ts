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
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
  /** Restarts the app's code (the whole start-up runs again). */
  reload(): Promise<void>;
  hideKeyboard(): void;
  /** System alert; with no buttons a single "OK". Works on the web too. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
