/**
 * An installation id made once per page load or app run: the web build's
 * (which has no installations service) and the base of the local one in
 * demo and test builds.
 */
import type { InstallationsAdapter } from './installations.contract';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_-';
let madeId: string | null = null;

export const perLoadInstallations: InstallationsAdapter = {
  getId() {
    if (madeId === null) {
      madeId = '';
      for (let i = 0; i < 22; i += 1)
        madeId += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
    }
    return Promise.resolve(madeId);
  },
};
