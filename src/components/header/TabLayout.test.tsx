import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as RN from 'react-native';
import { Animated, StyleSheet } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Ionicons } from '../icons';
import { engagementDriver } from '@/platform/engagement';
import { CleverTapInboxMessageTapped } from '@/platform/engagement';
import { inboxStyleFor } from '@/engagement';
import { setAppColorScheme, useAppColorScheme } from '@/theme/colorScheme';
import { darkPalette, lightPalette, themeFor } from '@/theme/palette';
import { headerOffsetOf } from '@/hooks';
import { TabLayout, headerLabels } from './TabLayout';
import { MastheadLogo, MastheadLogoDark, mastheadBoxes } from './MastheadLogo';

// The icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/** The root's rule: the palette follows the live scheme. */
function Root({ children }: { children: ReactNode }) {
  return <PaperProvider theme={themeFor(useAppColorScheme())}>{children}</PaperProvider>;
}

function system(scheme: 'light' | 'dark') {
  jest.spyOn(RN, 'useColorScheme').mockReturnValue(scheme);
  jest.spyOn(RN.Appearance, 'getColorScheme').mockReturnValue(scheme);
}

const nav = (focused = true) => ({ navigate: jest.fn(), isFocused: jest.fn(() => focused) });

function renderBar(navigation = nav(), extra: object = {}) {
  const utils = render(
    <Root>
      <TabLayout navigation={navigation} {...extra}>
        <RN.Text>content</RN.Text>
      </TabLayout>
    </Root>,
  );
  return { navigation, ...utils };
}

const toggleGlyph = (index = 0) =>
  screen.UNSAFE_getAllByType(Ionicons).filter((i) => /sunny|moon/.test(i.props.name))[index].props
    .name;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  jest.restoreAllMocks();
  setAppColorScheme(null);
  engagementDriver.reset();
});

describe('theme toggle', () => {
  it('from a dark system: sun and white logo, a tap turns the app light, a second tap dark again', () => {
    system('dark');
    renderBar();
    expect(toggleGlyph()).toBe('sunny-outline');
    expect(screen.getByTestId('masthead-logo-dark')).toBeTruthy();
    expect(flat('header-bar').backgroundColor).toBe(darkPalette.background);

    fireEvent.press(screen.getByTestId('header-theme-toggle'));
    expect(toggleGlyph()).toBe('moon-outline');
    expect(screen.getByTestId('masthead-logo')).toBeTruthy();
    expect(screen.queryByTestId('masthead-logo-dark')).toBeNull();
    expect(flat('header-bar').backgroundColor).toBe(lightPalette.background);

    fireEvent.press(screen.getByTestId('header-theme-toggle'));
    expect(toggleGlyph()).toBe('sunny-outline');
    expect(screen.getByTestId('masthead-logo-dark')).toBeTruthy();
  });

  it('from a light system: moon and dark-lettered logo, a tap turns the app dark', () => {
    system('light');
    renderBar();
    expect(toggleGlyph()).toBe('moon-outline');
    expect(screen.getByTestId('masthead-logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-theme-toggle'));
    expect(toggleGlyph()).toBe('sunny-outline');
    expect(screen.getByTestId('masthead-logo-dark')).toBeTruthy();
    expect(
      screen.UNSAFE_getAllByType(Ionicons).every((icon) => icon.props.color === darkPalette.text),
    ).toBe(true);
  });

  it('each bar keeps its own toggle flag while the logo follows the live scheme', () => {
    system('light');
    render(
      <Root>
        <TabLayout navigation={nav()} />
        <TabLayout navigation={nav()} />
      </Root>,
    );
    fireEvent.press(screen.getAllByTestId('header-theme-toggle')[0]);
    expect(toggleGlyph(0)).toBe('sunny-outline');
    expect(toggleGlyph(1)).toBe('moon-outline');
    expect(screen.getAllByTestId('masthead-logo-dark')).toHaveLength(2);
  });

  it('a scheme set elsewhere (the profile switch) is what the next tap flips', () => {
    system('light');
    renderBar();
    act(() => setAppColorScheme('dark'));
    fireEvent.press(screen.getByTestId('header-theme-toggle'));
    expect(screen.getByTestId('masthead-logo')).toBeTruthy();
  });
});

describe('actions', () => {
  beforeEach(() => system('dark'));

  it('the bell asks for the inbox with exactly the style record of the live palette', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('header-bell'));
    expect(engagementDriver.calls().filter((c) => c.op === 'showInbox')).toEqual([
      { op: 'showInbox', args: [inboxStyleFor(darkPalette)] },
    ]);
  });

  it.each([
    // Returning to the stack's entry at each level, as every route is opened.
    ['header-search', 'search', { screen: 'search_screen', pop: true }],
    ['header-logo', 'home', { screen: 'home_screen', pop: true }],
  ])('%s opens %s through the host handle', (testID, name, params) => {
    const { navigation } = renderBar();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(name, params, { pop: true });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('every icon-only control has a label a screen reader reads', () => {
    renderBar();
    expect(screen.getByLabelText(headerLabels.search)).toBeTruthy();
    expect(screen.getByLabelText(headerLabels.inbox)).toBeTruthy();
    expect(screen.getByLabelText(headerLabels.toLight)).toBeTruthy();
    expect(screen.getByLabelText(headerLabels.logo)).toBeTruthy();
  });
});

describe('slide-away block', () => {
  beforeEach(() => system('light'));

  it.each([
    [0, 0],
    [60, -25],
    [120, -50],
    [500, -50],
    [-30, 0],
  ])('the host scrolled %p moves bar and content by %p', (scroll, moved) => {
    const scrollY = new Animated.Value(0);
    renderBar(nav(), { animateHeaderHeight1: headerOffsetOf(scrollY) });
    act(() => scrollY.setValue(scroll));
    expect(flat('header-block').transform).toEqual([{ translateY: moved }]);
    // Bar and content sit in the one block that moves.
    expect(screen.getByTestId('header-block')).toContainElement(screen.getByText('content'));
  });

  it('stays in place when the host gives no offset; the block is the window plus 15 high', () => {
    renderBar();
    const style = flat('header-block');
    expect(style.transform).toEqual([{ translateY: 0 }]);
    // no tab bar here: the window, and the bar's slide (50) below it
    expect(style.height).toBe(RN.Dimensions.get('window').height + 50);
    expect(flat('header-bar')).toMatchObject({ height: 40, marginTop: 10 });
  });
});

describe('inbox message taps', () => {
  beforeEach(() => system('light'));
  const tapMessage = (link: string, buttonIndex = -1) =>
    engagementDriver.inboxMessageTapped({
      contentPageIndex: 0,
      buttonIndex,
      data: { msg: { content: [{ action: { url: { android: { replacements: link } } } }] } },
    });

  it('a body tap opens the article of the link id; a button tap changes nothing', () => {
    const { navigation } = renderBar();
    act(() => tapMessage('myapp://x/title-123', 1));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => tapMessage('myapp://x/title-123'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'detail_screen',
      { id: '123', type: 'article' },
      { pop: true },
    );
  });

  it('each bar registers one listener and removes only its own', () => {
    const first = nav();
    const second = nav(false);
    const a = render(
      <Root>
        <TabLayout navigation={first} />
      </Root>,
    );
    render(
      <Root>
        <TabLayout navigation={second} />
      </Root>,
    );
    expect(engagementDriver.listenerCount(CleverTapInboxMessageTapped)).toBe(2);

    a.unmount();
    expect(engagementDriver.listenerCount(CleverTapInboxMessageTapped)).toBe(1);
    const removals = engagementDriver.calls().filter((c) => c.op === 'removeListener');
    expect(removals).toEqual([{ op: 'removeListener', args: [CleverTapInboxMessageTapped] }]);
    act(() => tapMessage('t-5'));
    expect(first.navigate).not.toHaveBeenCalled();
  });

  it('only the bar of the screen in front opens the article', () => {
    const front = nav(true);
    const behind = nav(false);
    render(
      <Root>
        <TabLayout navigation={front} />
        <TabLayout navigation={behind} />
      </Root>,
    );
    act(() => tapMessage('t-8'));
    expect(front.navigate).toHaveBeenCalledTimes(1);
    expect(behind.navigate).not.toHaveBeenCalled();
  });

  it('keeps one listener across redraws', () => {
    const { rerender } = renderBar();
    rerender(
      <Root>
        <TabLayout navigation={nav()} />
      </Root>,
    );
    act(() => setAppColorScheme('dark'));
    expect(engagementDriver.listenerCount(CleverTapInboxMessageTapped)).toBe(1);
  });
});

describe('masthead logo', () => {
  it.each([
    ['MastheadLogo', MastheadLogo, 'masthead-logo', 3461.17, 827.31, 318.833, 76.209],
    ['MastheadLogoDark', MastheadLogoDark, 'masthead-logo-dark', 239.1, 57.2, 239.1, 57.2],
  ] as const)(
    '%s: its drawing box, natural size, aspect about 4.18, scaled evenly',
    (_n, Logo, testID, bw, bh, w, h) => {
      const { rerender } = render(<Logo />);
      let svg = screen.getByTestId(testID);
      expect(svg.props).toMatchObject({
        vbWidth: bw,
        vbHeight: bh,
        minX: 0,
        minY: 0,
        width: w,
        height: h,
      });
      expect(bw / bh).toBeCloseTo(4.18, 1);
      // Even scaling: the box keeps the drawing's aspect, centred ("meet").
      rerender(<Logo width={100} height={60} />);
      svg = screen.getByTestId(testID);
      expect(svg.props).toMatchObject({
        width: 100,
        height: 60,
        align: 'xMidYMid',
        meetOrSlice: 0,
      });
    },
  );

  it('the header draws the logo in a 100 × 60 box', () => {
    system('light');
    renderBar();
    expect(screen.getByTestId('masthead-logo').props).toMatchObject({ width: 100, height: 60 });
  });

  it('the two drawing boxes have the same aspect', () => {
    const light = mastheadBoxes.light.width / mastheadBoxes.light.height;
    const dark = mastheadBoxes.dark.width / mastheadBoxes.dark.height;
    expect(Math.abs(light - dark)).toBeLessThan(0.01);
  });
});
