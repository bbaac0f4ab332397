/**
 * The one switch between the adapters' production implementations and the
 * local ones that record what they receive and can be driven: demo builds
 * (EXPO_PUBLIC_DEMO_DRIVERS=1) and Jest (NODE_ENV "test").
 *
 * The rule is written out in this module rather than imported: the bundler
 * drops the `require` below only when its condition folds to a constant in
 * the same module, and only then does a production bundle carry none of the
 * demo modules (`npm run bench` checks that it carries none).
 */
import type * as DemoModules from './demo.modules';

export const demoBuild: boolean =
  process.env.EXPO_PUBLIC_DEMO_DRIVERS === '1' || process.env.NODE_ENV === 'test';

/** The local implementations, their drivers and the local inbox; null in a production build. */
export const demo: typeof DemoModules | null = demoBuild ? require('./demo.modules') : null;

/**
 * What a driver export is in a production build: there is nothing to drive,
 * so any use says so instead of failing somewhere later.
 */
export function notInThisBuild<T>(name: string): T {
  const fail = (): never => {
    throw new Error(`${name} exists only in demo and test builds`);
  };
  return new Proxy(fail, { get: fail, apply: fail }) as T;
}
