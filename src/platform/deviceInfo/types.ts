export interface DeviceInfo {
  /** Build number of the installed app, a whole number as text ("45"). */
  getBuildNumber(): string;
  /** Version of the installed app ("1.0.0"). */
  getVersion(): string;
}
