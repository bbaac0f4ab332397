/**
 * The app's icon sets: the same families and glyph names as
 * @expo/vector-icons, cut down to the glyphs in glyphs.json, so no whole
 * family reaches the app as a font or as a name table. A glyph that is not
 * in the list does not type-check; add it to glyphs.json and run
 * `node scripts/make-icons.mjs`.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import maps from './glyphmaps.json';
import { iconFonts } from './fonts';

// Family names of their own, so they never clash with a full set's font.
export const Ionicons = createIconSet(maps.Ionicons, 'app-ionicons', iconFonts.Ionicons);
export const MaterialIcons = createIconSet(
  maps.MaterialIcons,
  'app-material',
  iconFonts.MaterialIcons,
);
export const MaterialCommunityIcons = createIconSet(
  maps.MaterialCommunityIcons,
  'app-material-community',
  iconFonts.MaterialCommunityIcons,
);
export const AntDesign = createIconSet(maps.AntDesign, 'app-antdesign', iconFonts.AntDesign);
export const FontAwesome = createIconSet(
  maps.FontAwesome,
  'app-fontawesome',
  iconFonts.FontAwesome,
);

export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
