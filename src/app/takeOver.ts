import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Phones draw the root at once (see takeOver.web.ts). */
export function startRoot(App: ComponentType): void {
  registerRootComponent(App);
}
