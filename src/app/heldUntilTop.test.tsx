import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { heldUntilTop } from './heldUntilTop';

type List = { feed: undefined; article: undefined };
const Stack = createNativeStackNavigator<List>();
const mounts: string[] = [];

function Feed() {
  useEffect(() => {
    mounts.push('feed');
  }, []);
  return <Text>feed content</Text>;
}
const HeldFeed = heldUntilTop(Feed);
function Article() {
  return <Text>article content</Text>;
}

function renderStack(routes: (keyof List)[]) {
  const ref = createNavigationContainerRef<List>();
  render(
    <NavigationContainer
      ref={ref}
      initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
    >
      <Stack.Navigator>
        <Stack.Screen name="feed" component={HeldFeed} />
        <Stack.Screen name="article" component={Article} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  mounts.length = 0;
});

it('draws a screen that opens on top at once', () => {
  renderStack(['feed']);
  expect(screen.getByText('feed content')).toBeOnTheScreen();
  expect(mounts).toEqual(['feed']);
});

it('holds a screen under another until it is on top, then keeps it when another goes over it', () => {
  const ref = renderStack(['feed', 'article']);
  expect(screen.getByText('article content')).toBeOnTheScreen();
  expect(screen.queryByText('feed content')).toBeNull();
  expect(mounts).toEqual([]);

  act(() => ref.goBack());
  expect(screen.getByText('feed content')).toBeOnTheScreen();

  act(() => ref.navigate('article'));
  // Still mounted under the article, once only.
  expect(screen.getByText('feed content', { includeHiddenElements: true })).toBeTruthy();
  expect(mounts).toEqual(['feed']);
});
