/**
 * Installation ids (Firebase Installations in a native build). A web build
 * makes one id per page load. In demo and test builds the driver can set
 * the id or make the service fail.
 */
import { demo, notInThisBuild } from './demo';
import type { InstallationsDriver } from './installations.recorder';

export type { InstallationsDriver };

export * from './installations.contract';
import type { InstallationsAdapter } from './installations.contract';
import { perLoadInstallations } from './installationsLocal';

const web = perLoadInstallations;

export const installations: InstallationsAdapter = demo ? demo.installations.over(web) : web;
export const installationsDriver: InstallationsDriver =
  demo?.installations.driver ?? notInThisBuild<InstallationsDriver>('installationsDriver');
