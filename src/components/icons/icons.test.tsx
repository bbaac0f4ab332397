import { render } from '@testing-library/react-native';
import glyphs from './glyphs.json';
import maps from './glyphmaps.json';
import { Ionicons, MaterialCommunityIcons } from './index';
import { PaperIcon } from './paperIcon';

const families = Object.keys(glyphs) as (keyof typeof glyphs)[];

describe('cut-down icon sets', () => {
  it.each(families)(
    '%s: the generated name table matches glyphs.json and the full family',
    (family) => {
      const full = require(
        `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`,
      );
      const table = maps[family] as Record<string, number>;
      expect(Object.keys(table).sort()).toEqual([...glyphs[family]].sort());
      for (const [name, code] of Object.entries(table)) expect(code).toBe(full[name]);
    },
  );

  it('draws a glyph by its usual name once its font is in', async () => {
    const { findByText } = render(<Ionicons name="home" size={22} color="#000" />);
    expect(await findByText(String.fromCodePoint(maps.Ionicons.home))).toBeTruthy();
  });

  it("draws the kit's glyph names from the same set", async () => {
    const { findByText } = render(<PaperIcon name="close" size={24} color="#000" />);
    expect(await findByText(String.fromCodePoint(maps.MaterialCommunityIcons.close))).toBeTruthy();
    expect(MaterialCommunityIcons).toBeDefined();
  });
});
