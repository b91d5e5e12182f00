export interface CrashReports {
  /** Records a non-fatal failure. */
  recordError(error: unknown, context?: string): Promise<void>;
  /** Adds a line to the report that goes with the next recorded failure. */
  log(message: string): Promise<void>;
}
