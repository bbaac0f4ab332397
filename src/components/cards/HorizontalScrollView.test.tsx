import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/render';
import { HorizontalScrollView } from './HorizontalScrollView';

const story = (id: number) => ({
  id,
  image: `https://img/${id}.jpg`,
  category: 'travel',
  title: `વાર્તા ${id}`,
});

describe('HorizontalScrollView', () => {
  it.each([
    ['nothing', null],
    ['an empty list', []],
    ['an object', { id: 1 }],
    ['a text', 'stories'],
  ])('%s draws no cards', (_case, stories) => {
    renderWithProviders(
      <HorizontalScrollView stories={stories} navigation={{ navigate: jest.fn() }} />,
    );
    expect(screen.queryAllByTestId(/^story-card-/)).toHaveLength(0);
  });

  it('one card per entry in feed order; a card opens the story viewer returning home', () => {
    const navigation = { navigate: jest.fn() };
    renderWithProviders(
      <HorizontalScrollView stories={[story(2), story(1)]} navigation={navigation} />,
    );
    expect(screen.getAllByTestId(/^story-card-/).map((c) => c.props.testID)).toEqual([
      'story-card-2',
      'story-card-1',
    ]);
    expect(screen.getByText('વાર્તા 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('story-card-1'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'webStory',
      { screen: 'web_story_detail_screen', pop: true, params: { id: 1, return: 'home' } },
      { pop: true },
    );
  });
});
