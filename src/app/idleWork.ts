// Phones: React Native's own scheduling of deferred work stays (see idleWork.web.ts).
export function runDeferredWorkOnTimers(): void {}
