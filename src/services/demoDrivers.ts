/**
 * Demo builds only: the local service drivers on `globalThis.__demo`, for the
 * demo and the browser tests. The condition is written here, in the module
 * that requires, so the bundler drops the require from other builds.
 */
export function installDemoDrivers(): void {
  if (process.env.EXPO_PUBLIC_DEMO_DRIVERS === '1') {
    require('@/platform/demoDrivers').installDemoDrivers();
  }
}
