import { Platform, View } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import {
  DrawerActions,
  getFocusedRouteNameFromRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useAppTheme } from '@/theme/hooks';
import { accent } from '@/theme/palette';
import { Bookmark } from '@/screens/saved/Bookmark';
import { CityNavigator, HomeNavigator, WebStoryNavigator } from './stacks';
import type { BottomTabParamList } from './types';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { Ionicons, MaterialIcons } from '@/components/icons';

const Tab = createBottomTabNavigator<BottomTabParamList>();

/** Routes on which the tab bar gives way to the article's own bar. */
const ROUTES_WITHOUT_TAB_BAR = new Set(['detail_screen', 'city_detail_screen']);

/** A tab's route as the navigator hands it over, or a plain one with its stack's state. */
export type TabRouteLike = Partial<RouteProp<BottomTabParamList>> & {
  state?: { index?: number; routes: { name: string }[] };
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
    // Gujarati labels need the bundled face; not every system has one.
    tabBarLabelStyle: { fontFamily: fontFamilyUpdate('AnekGujarati-Medium') },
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
    <Tab.Navigator initialRouteName="home" screenOptions={screenOptions}>
      <Tab.Screen
        name="home"
        component={HomeNavigator}
        options={{
          tabBarLabel: 'હોમ',
          tabBarIcon: ({ color }) => <Ionicons name="home" size={22} color={color} />,
        }}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            e.preventDefault();
            navigation.navigate('home', {
              screen: 'home_screen',
              params: { activeIndex: 0 },
              pop: true,
            });
          },
        })}
      />
      <Tab.Screen
        name="city"
        component={CityNavigator}
        options={{
          tabBarLabel: 'શહેર',
          tabBarIcon: ({ color }) => <Ionicons name="location" size={22} color={color} />,
        }}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            e.preventDefault();
            navigation.navigate('city', { screen: 'city_screen', pop: true });
          },
        })}
      />
      <Tab.Screen
        name="webStory"
        component={WebStoryNavigator}
        options={{
          tabBarLabel: 'વેબ સ્ટોરી',
          tabBarIcon: ({ color }) => <MaterialIcons name="web-stories" size={22} color={color} />,
        }}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            e.preventDefault();
            navigation.navigate('webStory', { screen: 'web_story', pop: true });
          },
        })}
      />
      <Tab.Screen
        name="bookmark"
        component={Bookmark}
        options={{
          tabBarLabel: 'સેવ',
          tabBarIcon: ({ color }) => <Ionicons name="bookmark" size={22} color={color} />,
        }}
      />
      <Tab.Screen
        name="category"
        component={BlankScreen}
        options={{
          tabBarLabel: 'મેનુ',
          tabBarIcon: ({ color }) => <Ionicons name="menu" size={23} color={color} />,
        }}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            e.preventDefault();
            navigation.dispatch(DrawerActions.openDrawer());
          },
        })}
      />
    </Tab.Navigator>
  );
}
