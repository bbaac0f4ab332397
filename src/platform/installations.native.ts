/**
 * Installation ids on Firebase Installations (Android and iOS builds): the
 * id stays the same for as long as the app is installed. Demo and test
 * builds keep the local implementation.
 */
import type * as FirebaseInstallations from '@react-native-firebase/installations';
import { demo, notInThisBuild } from './demo';
import type { InstallationsAdapter } from './installations.contract';
import { perLoadInstallations } from './installationsLocal';
import type { InstallationsDriver } from './installations.recorder';
import { attempt } from './sdkCall';

export * from './installations.contract';
export type { InstallationsDriver };

type Sdk = Pick<typeof FirebaseInstallations, 'getInstallations' | 'getId'>;

/** A failure passes to the caller, which decides what it means. */
export function firebaseInstallations(sdk: Sdk): InstallationsAdapter {
  return { getId: () => attempt(() => sdk.getId(sdk.getInstallations())) };
}

export const installations: InstallationsAdapter = demo
  ? demo.installations.over(perLoadInstallations)
  : firebaseInstallations(require('@react-native-firebase/installations'));
export const installationsDriver: InstallationsDriver =
  demo?.installations.driver ?? notInThisBuild<InstallationsDriver>('installationsDriver');
