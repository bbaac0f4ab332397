/**
 * The app's icon sets: the same families and glyph names as
 * @expo/vector-icons, cut down to the glyphs in glyphs.json, so no whole
 * family reaches the app as a font or as a name table. A glyph that is not
 * in the list does not type-check; add it to glyphs.json and run
 * `node scripts/make-icons.mjs`.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { logLine } from '@/lib/log';
import maps from './glyphmaps.json';
import { iconFonts } from './fonts';

/**
 * An icon set whose font may fail to load (offline, a blocked request): the
 * set's own loader would let the failure escape to the page and draw the
 * glyph as an empty box. Here the failure is logged once and the icon keeps
 * its place, drawn empty; a later mount tries the font again.
 */
function safeIconSet<T>(Icon: T, name: string): T {
  const Base = Icon as unknown as new (props: object) => {
    componentDidMount(): Promise<void>;
    render(): React.ReactNode;
    props: { size?: number; style?: unknown };
    state: object;
    setState(state: object): void;
  };
  class SafeIcon extends Base {
    constructor(props: object) {
      super(props);
      this.state = { ...this.state, fontFailed: false };
    }

    override async componentDidMount() {
      try {
        await super.componentDidMount();
      } catch (error) {
        logLine(`Icon font ${name} could not load:`, error);
        this.setState({ fontFailed: true });
      }
    }
    override render() {
      if (!(this.state as { fontFailed: boolean }).fontFailed) return super.render();
      const size = this.props.size ?? 12;
      return <View style={[{ width: size, height: size }, this.props.style as object]} />;
    }
  }
  return SafeIcon as unknown as T;
}

// Family names of their own, so they never clash with a full set's font.
export const Ionicons = safeIconSet(
  createIconSet(maps.Ionicons, 'app-ionicons', iconFonts.Ionicons),
  'app-ionicons',
);
export const MaterialIcons = safeIconSet(
  createIconSet(maps.MaterialIcons, 'app-material', iconFonts.MaterialIcons),
  'app-material',
);
export const MaterialCommunityIcons = safeIconSet(
  createIconSet(
    maps.MaterialCommunityIcons,
    'app-material-community',
    iconFonts.MaterialCommunityIcons,
  ),
  'app-material-community',
);
export const AntDesign = safeIconSet(
  createIconSet(maps.AntDesign, 'app-antdesign', iconFonts.AntDesign),
  'app-antdesign',
);
export const FontAwesome = safeIconSet(
  createIconSet(maps.FontAwesome, 'app-fontawesome', iconFonts.FontAwesome),
  'app-fontawesome',
);

export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
