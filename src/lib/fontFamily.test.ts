import { fontFamilyUpdate } from './fontFamily';

const NAMES = [
  'AnekGujarati-Light',
  'AnekGujarati-Regular',
  'AnekGujarati-Medium',
  'AnekGujarati-SemiBold',
  'AnekGujarati-Bold',
  'AnekGujarati-ExtraBold',
];

test('on iOS every font name gets ".ttf"', () => {
  expect(fontFamilyUpdate('AnekGujarati-SemiBold', 'ios')).toBe('AnekGujarati-SemiBold.ttf');
  for (const name of NAMES) expect(fontFamilyUpdate(name, 'ios')).toBe(`${name}.ttf`);
});

test.each(['android', 'web'])('on %s no font name changes', (os) => {
  for (const name of NAMES) expect(fontFamilyUpdate(name, os)).toBe(name);
});

test('the current platform is used when none is given', () => {
  const { Platform } = require('react-native');
  expect(fontFamilyUpdate('AnekGujarati-Bold')).toBe(
    Platform.OS === 'ios' ? 'AnekGujarati-Bold.ttf' : 'AnekGujarati-Bold',
  );
});
