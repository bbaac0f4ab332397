// Native launches have no page address to read ahead (see earlyWork.web.ts).
import type { StateTree } from './articleRoutes';

export function startEarlyBundles(_prefetchScreens: (state: StateTree) => void): void {}
