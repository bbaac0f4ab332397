import { Platform } from 'react-native';

/** iOS knows the bundled fonts by their file name, so they carry ".ttf" there. */
export function fontFamilyUpdate(name: string, os: string = Platform.OS): string {
  return os === 'ios' ? `${name}.ttf` : name;
}
