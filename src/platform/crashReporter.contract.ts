/** What the app hands a crash reporter, whichever implementation a build gets. */
export type CrashReport = {
  lines: string[];
  attributes: Record<string, string>;
  errors: { name: string; message: string; stack: string }[];
};

/** Log lines, text attributes and non-fatal error reports. */
export type CrashReporterAdapter = {
  log(line: string): void;
  setAttributes(attributes: Record<string, string>): void;
  recordError(error: Error): void;
};
