/** The local crash reporter of demo and test builds: it keeps what it receives, scrubbed. */
import type { CrashReport, CrashReporterAdapter } from './crashReporter';
import { scrubbed } from './crashScrub';

const report: CrashReport = { lines: [], attributes: {}, errors: [] };

const keeper: CrashReporterAdapter = {
  log(line) {
    report.lines.push(line);
  },
  setAttributes(attributes) {
    Object.assign(report.attributes, attributes);
  },
  recordError(error) {
    report.errors.push({ name: error.name, message: error.message, stack: error.stack ?? '' });
  },
};

export const adapter: CrashReporterAdapter = scrubbed(keeper);

export function read(): CrashReport {
  return JSON.parse(JSON.stringify(report)) as CrashReport;
}

export function reset(): void {
  report.lines = [];
  report.attributes = {};
  report.errors = [];
}

/** Marks this module for the production bundle check (`npm run bench`). */
export const mark = 'demo-only:crashReporter.recorder';
