import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import {
  DrawerActions,
  TabActions,
  getFocusedRouteNameFromRoute,
  useIsFocused,
  type NavigatorScreenParams,
  type RouteProp,
} from '@react-navigation/native';
import { Ionicons, MaterialIcons } from '@/components/icons';
import { tabLabel, type TabLabelKey } from '@/i18n';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { accent } from '@/theme/palette';
import { goTo, type Route } from '@/navigation/navigate';
import { Bookmark, CityNavigator, HomeNavigator, WebStoryNavigator } from './stacks';
import type { BottomTabParamList } from '@/navigation/types';

import { screenLayout } from '@/components/ScreenBoundary';

const Tab = createBottomTabNavigator<BottomTabParamList>();

/** Routes on which the tab bar gives way to the article's own bar. */
const ROUTES_WITHOUT_TAB_BAR = new Set(['detail_screen', 'city_detail_screen']);

/** A tab's route as the navigator hands it over, or a plain one with its stack's state. */
export type TabRouteLike = Partial<RouteProp<BottomTabParamList>> & {
  state?: { index?: number; routes: { name: string; params?: object }[] };
};

/**
 * "none" while the route in front of the tab's own stack is an article
 * detail route that hides the bar, else "flex" (also before the stack has
 * been entered).
 */
export function getTabBarVisibility(route: TabRouteLike): 'none' | 'flex' {
  let name: string | undefined;
  try {
    name = getFocusedRouteNameFromRoute(route as Partial<RouteProp<BottomTabParamList>>);
  } catch {
    name = undefined;
  }
  return name !== undefined && ROUTES_WITHOUT_TAB_BAR.has(name) ? 'none' : 'flex';
}

// A ripple bounded by the tab (the library's default is borderless).
function TabButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} android_ripple={{ borderless: false }} />;
}

// The "category" tab never shows: its press opens the drawer instead.
function BlankScreen() {
  return <View />;
}

export const TAB_BAR_HEIGHT = Platform.OS === 'ios' ? 90 : 60;

type TabName = keyof BottomTabParamList;

/**
 * What a press does: "first" cancels the default and returns the tab's stack
 * to its first route (also when the tab is already in front), "default"
 * brings the tab to the front, "drawer" cancels the default and opens the drawer.
 */
type PressRule<T extends TabName> = FirstRoute<T> | { rule: 'default' } | { rule: 'drawer' };

/** "first" names a route of the tab's own stack, with that route's params. */
type FirstRoute<T extends TabName> =
  NonNullable<BottomTabParamList[T]> extends NavigatorScreenParams<infer Stack>
    ? { [S in keyof Stack]: { rule: 'first'; screen: S; params?: Stack[S] } }[keyof Stack]
    : never;

type Icon =
  | { set: 'Ionicons'; glyph: ComponentProps<typeof Ionicons>['name']; size: number }
  | { set: 'MaterialIcons'; glyph: ComponentProps<typeof MaterialIcons>['name']; size: number };

type TabEntry = {
  [T in TabName]: {
    route: T;
    label: TabLabelKey;
    icon: Icon;
    component: ComponentType<object>;
    press: PressRule<T>;
  };
}[TabName];

/** The bottom tabs, left to right. */
export const TABS: readonly TabEntry[] = [
  {
    route: 'home',
    label: 'home',
    icon: { set: 'Ionicons', glyph: 'home', size: 22 },
    component: HomeNavigator,
    press: { rule: 'first', screen: 'home_screen', params: { activeIndex: 0 } },
  },
  {
    route: 'city',
    label: 'city',
    icon: { set: 'Ionicons', glyph: 'location', size: 22 },
    component: CityNavigator,
    press: { rule: 'first', screen: 'city_screen' },
  },
  {
    route: 'webStory',
    label: 'webStory',
    icon: { set: 'MaterialIcons', glyph: 'web-stories', size: 22 },
    component: WebStoryNavigator,
    press: { rule: 'first', screen: 'web_story' },
  },
  {
    route: 'bookmark',
    label: 'bookmark',
    icon: { set: 'Ionicons', glyph: 'bookmark', size: 22 },
    component: Bookmark,
    press: { rule: 'default' },
  },
  {
    route: 'category',
    label: 'category',
    icon: { set: 'Ionicons', glyph: 'menu', size: 23 },
    component: BlankScreen,
    press: { rule: 'drawer' },
  },
];

/**
 * The label under a tab's icon. The navigator's own cuts a label that does
 * not fit to one line with "…" (at 200 % zoom "વેબ સ્ટોરી" is "વેબ …"); this
 * one wraps onto a second line instead.
 */
function TabLabel({ color, children }: { color: string; children: string }) {
  const { colors, dark } = useAppTheme();
  // On dark the active tab's red is its icon and bar: red text would read 3.1:1.
  const shown = dark && color === accent.activeTab ? colors.text : color;
  return (
    <Text style={[styles.label, { color: shown }]} numberOfLines={2} allowFontScaling={false}>
      {children}
    </Text>
  );
}

function TabIcon({ icon, color }: { icon: Icon; color: string }) {
  return icon.set === 'Ionicons' ? (
    <Ionicons name={icon.glyph} size={icon.size} color={color} />
  ) : (
    <MaterialIcons name={icon.glyph} size={icon.size} color={color} />
  );
}

type TabNavigation = BottomTabScreenProps<BottomTabParamList>['navigation'];

/** Equal as route params are: the same primitives, arrays and plain objects, key by key. */
export function sameParams(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        sameParams((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

/**
 * Whether the tab's own stack holds only `screen` with these params: a "first"
 * press would leave it as it is. A stack not entered yet is not.
 */
export function atFirstRoute(
  tabRoute: TabRouteLike | undefined,
  screen: string,
  params: object | undefined,
): boolean {
  const routes = tabRoute?.state?.routes;
  if (routes !== undefined) {
    return routes.length === 1 && routes[0].name === screen && sameParams(routes[0].params, params);
  }
  // A stack built from the params of the navigation that opened it reports
  // no state of its own to the tabs until it changes: it still shows them.
  const opened = tabRoute?.params as
    { screen?: unknown; params?: unknown; initial?: unknown } | undefined;
  return opened?.screen === screen && opened.initial !== false && sameParams(opened.params, params);
}

function pressListeners(tab: TabEntry) {
  const { press } = tab;
  if (press.rule === 'default') return undefined;
  return ({ navigation }: { navigation: TabNavigation }) => ({
    tabPress: (e: { preventDefault(): void }) => {
      e.preventDefault();
      if (press.rule === 'drawer') {
        navigation.dispatch(DrawerActions.openDrawer());
        return;
      }
      const tabs = navigation.getState();
      const here = tabs.routes.find((r) => r.name === tab.route);
      if (here && atFirstRoute(here, press.screen, press.params)) {
        // Already where the press leads: a navigation would only hand the
        // stack new params and re-render it. Bring the tab to the front, as
        // the default press does, with its params as they are.
        if (tabs.routes[tabs.index]?.key !== here.key)
          navigation.dispatch(TabActions.jumpTo(tab.route, here.params));
        return;
      }
      // The table pairs each tab with a route of its own stack (TabEntry).
      const route = { name: tab.route, params: { screen: press.screen, params: press.params } };
      goTo(navigation, route as Route);
    },
  });
}

/**
 * Web: a tab that is not in front stays laid out, only hidden
 * (`content-visibility: hidden` keeps its layout and skips its drawing), so
 * coming back to it does not lay out its whole tree again. The screen
 * containers' way (`display: none`, off on the web: see index.ts) threw the
 * layout away, and every view that reports its layout measured itself again
 * on the way back.
 */
const KEEP_LAID_OUT = Platform.OS === 'web';

function KeptWhileAway({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.fill, !focused && styles.away]}>{children}</View>;
}

function tabScreenLayout(props: Parameters<typeof screenLayout>[0]): ReactElement {
  const screen = screenLayout(props);
  return KEEP_LAID_OUT ? <KeptWhileAway>{screen}</KeptWhileAway> : screen;
}

export function BottomNavigator() {
  const { colors } = useAppTheme();

  const screenOptions = ({
    route,
  }: {
    route: RouteProp<BottomTabParamList>;
  }): BottomTabNavigationOptions => ({
    headerShown: false,
    tabBarActiveTintColor: accent.activeTab,
    tabBarInactiveTintColor: colors.text,
    tabBarButton: TabButton,
    tabBarButtonTestID: `tab-${route.name}`,
    tabBarStyle: {
      display: getTabBarVisibility(route),
      backgroundColor: colors.background,
      height: TAB_BAR_HEIGHT,
      width: '100%',
      borderTopWidth: 0,
      paddingBottom: 10,
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 6 },
      shadowOpacity: 0.39,
      shadowRadius: 8.3,
      elevation: 13,
    },
  });

  return (
    <Tab.Navigator
      initialRouteName="home"
      screenOptions={screenOptions}
      screenLayout={tabScreenLayout}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.route}
          name={tab.route}
          component={tab.component}
          options={{
            title: tabLabel(tab.label),
            tabBarLabel: TabLabel,
            tabBarIcon: ({ color }) => <TabIcon icon={tab.icon} color={color} />,
          }}
          listeners={pressListeners(tab)}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // not a React Native style: the web build writes it through as CSS
  away: { contentVisibility: 'hidden' } as object,
  // Gujarati labels need the bundled face; not every system has one.
  label: {
    fontSize: 10,
    lineHeight: 13,
    textAlign: 'center',
    fontFamily: fontFamilyUpdate('AnekGujarati-Medium'),
  },
});
