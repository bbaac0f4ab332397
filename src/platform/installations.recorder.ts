/** Demo and test builds: the driver sets the installation id or makes the service fail. */
import type { InstallationsAdapter } from './installations';

let id: string | null = null;
let failure: Error | null = null;

/** The service as the driver shapes it, falling back to `base` for the id. */
export function over(base: InstallationsAdapter): InstallationsAdapter {
  return {
    getId() {
      if (failure) return Promise.reject(failure);
      return id === null ? base.getId() : Promise.resolve(id);
    },
  };
}

export const driver = {
  setFailure(error: Error | null): void {
    failure = error;
  },
  /** The id from now on; null goes back to the one the service made. */
  setId(value: string | null): void {
    id = value;
  },
};

export type InstallationsDriver = typeof driver;

/** Marks this module for the production bundle check (`npm run bench`). */
export const mark = 'demo-only:installations.recorder';
