/**
 * Installation ids (Firebase Installations in a native build). A web build
 * makes one id per page load. In demo and test builds the driver can set
 * the id or make the service fail.
 */
import { demo, notInThisBuild } from './demo';
import type { InstallationsDriver } from './installations.recorder';

export type { InstallationsDriver };

export type InstallationsAdapter = {
  /** This installation's id; rejects when the service cannot give one. */
  getId(): Promise<string>;
};

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_-';
let madeId: string | null = null;

const web: InstallationsAdapter = {
  getId() {
    if (madeId === null) {
      madeId = '';
      for (let i = 0; i < 22; i += 1) madeId += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
    }
    return Promise.resolve(madeId);
  },
};

export const installations: InstallationsAdapter = demo
  ? demo.installations.over(web)
  : web;
export const installationsDriver: InstallationsDriver =
  demo?.installations.driver ?? notInThisBuild<InstallationsDriver>('installationsDriver');
