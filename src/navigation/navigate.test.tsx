import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { renderWithProviders } from '../../test/render';
import { DrawerNavigator } from '@/app/DrawerNavigator';
import { goTo } from './navigate';
import type { DrawerParamList } from './types';

// The drawer's menu and the topic index answer empty: their own tests cover them.
jest.mock('@/api/endpoints', () => require('../../test/quietEndpoints').quietEndpoints());

// The home feed's own requests and failure route are tested with it; here
// the home tab's first screen only shows its route.
jest.mock('@/screens/home/MyTabs', () => require('../../test/screens').placeholderScreen('MyTabs'));

// The listing loads content of its own (tested with it); here it only shows its route.
jest.mock('@/screens/listing/CategoryListing', () =>
  require('../../test/screens').placeholderScreen('CategoryListing'),
);

// The article screen moves on as every screen does: through useGoTo.
jest.mock('@/screens/detail/DetailPage', () => {
  const { Pressable, Text } = require('react-native');
  const { useGoTo } = require('./navigate');
  return {
    DetailPage() {
      const go = useGoTo();
      return (
        <>
          <Pressable
            testID="to-listing"
            onPress={() => go('listing_screen', { parentCategory: 'sports' })}
          >
            <Text>listing</Text>
          </Pressable>
          <Pressable
            testID="to-article"
            onPress={() => go('detail_screen', { id: '6', type: 'article' })}
          >
            <Text>article</Text>
          </Pressable>
          <Pressable testID="to-topics" onPress={() => go('topic_all')}>
            <Text>topics</Text>
          </Pressable>
          <Pressable testID="to-home-tab" onPress={() => go('home', { screen: 'home_screen' })}>
            <Text>home tab</Text>
          </Pressable>
        </>
      );
    },
  };
});

const ref = createNavigationContainerRef<DrawerParamList>();

type Level = { index?: number; routes: { name: string; params?: object; state?: Level }[] };

function homeStack() {
  const tabs = (ref.getRootState() as Level).routes[0].state;
  return tabs?.routes
    .find((r) => r.name === 'home')
    ?.state?.routes.map((r) => ({ name: r.name, params: r.params }));
}

async function renderAt(...routes: { name: string; params?: object }[]) {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <DrawerNavigator />
    </NavigationContainer>,
  );
  await act(async () => {});
  for (const { name, params } of routes) {
    await act(async () => {
      ref.navigate('Mainn', { screen: 'home', params: { screen: name, params } } as never);
    });
  }
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('goTo', () => {
  it('returns to a route lower in the stack with the new params, instead of stacking it twice', async () => {
    await renderAt(
      { name: 'listing_screen', params: { parentCategory: 'gujarat' } },
      { name: 'detail_screen', params: { id: '5' } },
    );
    expect(homeStack()?.map((r) => r.name)).toEqual([
      'home_screen',
      'listing_screen',
      'detail_screen',
    ]);
    await press('to-listing');
    expect(homeStack()).toEqual([
      { name: 'home_screen', params: undefined },
      { name: 'listing_screen', params: { parentCategory: 'sports' } },
    ]);
  });

  it('gives the route in front its new params in place', async () => {
    await renderAt({ name: 'detail_screen', params: { id: '5', route: 'x' } });
    await press('to-article');
    expect(homeStack()).toEqual([
      { name: 'home_screen', params: undefined },
      { name: 'detail_screen', params: { id: '6', type: 'article' } },
    ]);
  });

  it('adds a route the stack does not hold', async () => {
    await renderAt({ name: 'detail_screen', params: { id: '5' } });
    await press('to-topics');
    expect(homeStack()?.map((r) => r.name)).toEqual(['home_screen', 'detail_screen', 'topic_all']);
  });

  it('returns a tab’s nested stack to the named route', async () => {
    await renderAt({ name: 'listing_screen' }, { name: 'detail_screen', params: { id: '5' } });
    await press('to-home-tab');
    expect(homeStack()?.map((r) => r.name)).toEqual(['home_screen']);
  });

  it('asks every level of a nested navigation to return, and leaves other params alone', () => {
    const navigate = jest.fn();
    goTo({ navigate } as never, 'Parent', {
      screen: 'Mainn',
      params: { screen: 'home', params: { screen: 'home_screen', params: { activeIndex: 0 } } },
    });
    expect(navigate).toHaveBeenCalledWith(
      'Parent',
      {
        screen: 'Mainn',
        pop: true,
        params: {
          screen: 'home',
          pop: true,
          params: { screen: 'home_screen', pop: true, params: { activeIndex: 0 } },
        },
      },
      { pop: true },
    );
    goTo({ navigate } as never, 'listing_screen', { parentCategory: 'a' });
    expect(navigate).toHaveBeenLastCalledWith(
      'listing_screen',
      { parentCategory: 'a' },
      { pop: true },
    );
    goTo({ navigate } as never, 'topic_all');
    expect(navigate).toHaveBeenLastCalledWith('topic_all', undefined, { pop: true });
  });

  it('takes only route names of the tree, each with its own params (the typecheck holds it)', () => {
    const navigate = jest.fn();
    const handle = { navigate };
    // @ts-expect-error a misspelt route name
    goTo(handle, 'detial_screen');
    // @ts-expect-error a parameter the route does not take
    goTo(handle, 'listing_screen', { parentCategroy: 'a' });
    // @ts-expect-error a tab opened at a route of another tab's stack
    goTo(handle, 'city', { screen: 'home_screen' });
    // @ts-expect-error a route given as a table entry, misspelt
    goTo(handle, { name: 'topic_al' });
    goTo(handle, { name: 'topic_details', params: { id: 'modi' } });
    expect(navigate).toHaveBeenCalledTimes(5);
    expect(navigate).toHaveBeenLastCalledWith('topic_details', { id: 'modi' }, { pop: true });
  });
});
