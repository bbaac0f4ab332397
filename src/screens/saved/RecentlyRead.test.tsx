import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { uiTexts } from '@/i18n';
import { HISTORY_KEY, noteRead, getHistory } from '@/lib/readingHistory';
import { notices } from '@/lib/notices';
import { renderWithProviders } from '../../../test/render';
import { holdReads, restoreHeldReads } from '../../../test/storage';
import { RecentlyReadView } from './RecentlyReadView';
import { useRecentlyRead } from './useRecentlyRead';
import { recentTexts } from './recentTexts';

const navigate = jest.fn();

/** Shows the list as the screen does when it comes into view. */
async function show() {
  let loadNow: () => Promise<void> = async () => undefined;
  function Loader() {
    const recent = useRecentlyRead();
    loadNow = recent.load;
    return (
      <RecentlyReadView
        entries={recent.entries}
        answered={recent.answered}
        failed={recent.failed}
        navigation={{ navigate }}
        onBack={() => undefined}
        onRetry={() => void recent.load()}
        onRemove={recent.remove}
        onClear={recent.clear}
      />
    );
  }
  renderWithProviders(<Loader />);
  await act(() => loadNow());
  // the screen coming into view again
  return { reload: () => loadNow() };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  navigate.mockClear();
});

afterEach(() => restoreHeldReads());

test('the rows show newest first under the Gujarati heading; a row opens its article', async () => {
  await noteRead({ id: 1, webTitle: 'પહેલો સમાચાર', largeImage: 'a.jpg' }, Date.now() - 120_000);
  await noteRead({ id: 2, webTitle: 'બીજો સમાચાર', largeImage: '' }, Date.now() - 5_000);
  await show();
  expect(screen.getByText(uiTexts.recent_title)).toBeTruthy();
  const headlines = screen.getAllByTestId(/^headline-/).map((node) => node.props.testID);
  expect(headlines).toEqual(['headline-2', 'headline-1']);
  expect(screen.getByText('2 minutes ago')).toBeTruthy();
  fireEvent.press(screen.getByTestId('card-1'));
  expect(navigate).toHaveBeenCalledWith('detail_screen', { id: 1, type: 'article' }, { pop: true });
});

test('removing one and clearing all show at once and reach the device', async () => {
  for (const id of [1, 2, 3]) await noteRead({ id, webTitle: `h${id}` }, id);
  await show();
  expect(screen.getAllByLabelText(recentTexts.remove)).toHaveLength(3);
  await act(async () => fireEvent.press(screen.getByTestId('remove-2')));
  expect(screen.queryByTestId('card-2')).toBeNull();
  expect((await getHistory())!.map((e) => e.id)).toEqual([3, 1]);
  await act(async () => fireEvent.press(screen.getByTestId('recent-clear')));
  expect(screen.getByTestId('recent-empty')).toBeTruthy();
  expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('[]');
});

test('nothing read yet: the note says where the list comes from, and there is no clear button', async () => {
  await show();
  expect(screen.getByText(recentTexts.empty)).toBeTruthy();
  expect(screen.queryByTestId('recent-clear')).toBeNull();
});

test('a damaged stored list reads as empty and is kept aside', async () => {
  await AsyncStorage.setItem(HISTORY_KEY, '{broken');
  await show();
  expect(screen.getByTestId('recent-empty')).toBeTruthy();
  expect(await AsyncStorage.getItem(`${HISTORY_KEY}.corrupt`)).toBe('{broken');
});

test('a store that cannot be read shows the error panel; its retry lists the rows', async () => {
  await noteRead({ id: 5, webTitle: 'h5' }, 5);
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() =>
    Promise.reject(new Error('disk')),
  );
  await show();
  expect(screen.getByText('ફરી પ્રયાસ કરો')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('ફરી પ્રયાસ કરો')));
  expect(screen.getByTestId('card-5')).toBeTruthy();
});

test('a removal the device does not take is told and the row comes back', async () => {
  await noteRead({ id: 7, webTitle: 'h7' }, 7);
  await show();
  const told: string[] = [];
  const off = notices.on((text) => told.push(text));
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() =>
    Promise.reject(new Error('full')),
  );
  await act(async () => fireEvent.press(screen.getByTestId('remove-7')));
  expect(told).toEqual([recentTexts.failed]);
  expect(screen.getByTestId('card-7')).toBeTruthy();
  off();
});

test('the error panel stays while its retry reads the list, until the rows come', async () => {
  await noteRead({ id: 5, webTitle: 'h5' }, 5);
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() =>
    Promise.reject(new Error('disk')),
  );
  await show();
  const reads = holdReads(HISTORY_KEY);
  await act(async () => fireEvent.press(screen.getByText('ફરી પ્રયાસ કરો')));
  expect(screen.getByText('ફરી પ્રયાસ કરો')).toBeTruthy();
  await act(async () => reads.release());
  expect(screen.queryByText('ફરી પ્રયાસ કરો')).toBeNull();
  expect(screen.getByTestId('card-5')).toBeTruthy();
});

test.each([
  ['removing one', () => fireEvent.press(screen.getByTestId('remove-2')), [1]],
  ['clearing all', () => fireEvent.press(screen.getByTestId('recent-clear')), []],
])(
  '%s while the list is read again: the answer read before it does not bring rows back',
  async (_what, change, left) => {
    for (const id of [1, 2]) await noteRead({ id, webTitle: `h${id}` }, id);
    const { reload } = await show();
    const reads = holdReads(HISTORY_KEY);
    act(() => void reload());
    await act(async () => change());
    await act(async () => reads.release());
    const shown = screen.queryAllByTestId(/^card-/).map((node) => node.props.testID);
    expect(shown).toEqual(left.map((id) => `card-${id}`));
  },
);
