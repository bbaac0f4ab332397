/**
 * Crash reporting (Crashlytics in a native build). This local implementation
 * keeps everything it receives so that tests and the demo can read it.
 * Every text is scrubbed of credentials before it is kept.
 */
import { redactText } from '@/lib/redact';

export type CrashReport = {
  lines: string[];
  attributes: Record<string, string>;
  errors: { name: string; message: string; stack: string }[];
};

const report: CrashReport = { lines: [], attributes: {}, errors: [] };

export const crashReporter = {
  log(line: string): void {
    report.lines.push(redactText(String(line)));
  },
  setAttributes(attributes: Record<string, string>): void {
    for (const [key, value] of Object.entries(attributes)) {
      report.attributes[key] = redactText(String(value));
    }
  },
  recordError(error: Error): void {
    report.errors.push({
      name: error.name,
      message: redactText(error.message),
      stack: redactText(error.stack ?? ''),
    });
  },
};

/** What the reporter received since the last reset (a copy). */
export function readCrashReport(): CrashReport {
  return JSON.parse(JSON.stringify(report)) as CrashReport;
}

export function resetCrashReport(): void {
  report.lines = [];
  report.attributes = {};
  report.errors = [];
}
