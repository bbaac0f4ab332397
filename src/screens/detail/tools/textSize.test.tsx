import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import type { PostSummary } from '@/api/records';
import type { Navigator } from '@/navigation/navigate';
import { ArticleList } from '../ArticleList';
import { bodyTagStyles } from '../body/tagStyles';
import { DetailPageItem } from '../DetailPageItem';
import type { PreparedArticle } from '../detailRules';
import {
  getTextSize,
  nextStep,
  reloadTextSizeForTest,
  scaleStyle,
  setTextSize,
  stepFromEntry,
  TEXT_SIZE_KEY,
  TEXT_SIZE_STEPS,
  type TextSizeStep,
} from './textSize';
import { TextSizeButton } from './TextSizeButton';
import { TextSizeSetting } from './TextSizeSetting';
import { TEXT_SIZE_NAMES, textSizeButtonLabel } from './texts';

jest.mock('../body/WebViewDetail', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    WebViewDetail: ({ body, textScale }: { body: string; textScale?: number }) => (
      <Text testID="body-view">{`${body} at ${textScale}`}</Text>
    ),
  };
});

const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;
const flat = (node: { props: { [name: string]: unknown } }) =>
  StyleSheet.flatten(node.props.style as never);

async function startWith(stored: string | null | Error) {
  getItem.mockImplementationOnce(() =>
    stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored),
  );
  reloadTextSizeForTest();
  await act(async () => undefined);
}

afterEach(async () => {
  await act(async () => setTextSize(0));
  setItem.mockClear();
});

describe('the stored step', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 0],
    ['-1', 0],
    ['1.5', 0],
    ['large', 0],
    ['{"step":2}', 0],
  ])('%p reads as step %p', (raw, step) => {
    expect(stepFromEntry(raw)).toBe(step);
  });

  it.each([
    ['a kept step', '2', 2],
    ['a damaged value', '%%%', 0],
    ['nothing kept', null, 0],
    ['storage that throws', new Error('locked'), 0],
  ])('opens with %s as step %p', async (_what, stored, step) => {
    await startWith(stored as string | null | Error);
    expect(getTextSize()).toBe(step);
  });

  it('keeps a choice made while the device was still being read', async () => {
    let answer: (value: string) => void = () => undefined;
    getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    reloadTextSizeForTest();
    setTextSize(1);
    await act(async () => answer('3'));
    expect(getTextSize()).toBe(1);
  });

  it('writes each choice to the device, and a failed write still applies it', async () => {
    setItem.mockImplementationOnce(() => Promise.reject(new Error('full')));
    await act(async () => setTextSize(2));
    expect(setItem).toHaveBeenCalledWith(TEXT_SIZE_KEY, '2');
    expect(getTextSize()).toBe(2);
  });

  it('steps through the four sizes and back to the default', () => {
    expect(TEXT_SIZE_STEPS.map(nextStep)).toEqual([1, 2, 3, 0]);
  });
});

// step, factor: headline 20/34, paragraph 15/26, related headline 14/20
const perStep: [TextSizeStep, number][] = [
  [0, 1],
  [1, 1.15],
  [2, 1.3],
  [3, 1.5],
];
const times = (n: number, f: number) => Math.round(n * f * 10) / 10;

describe.each(perStep)('at step %p (x%p)', (step, factor) => {
  it('sizes the body tags and their line heights', () => {
    const styles = bodyTagStyles('#000', 400, 'android', factor);
    expect(styles.p).toMatchObject({ fontSize: times(15, factor), lineHeight: times(26, factor) });
    expect(styles.h2).toMatchObject({ fontSize: times(20, factor), lineHeight: times(34, factor) });
    expect(styles.div).toMatchObject({ lineHeight: times(34, factor) });
    // captions and cells inherit the body's size; the default names none
    expect(styles.body?.fontSize).toBe(factor === 1 ? undefined : times(14, factor));
  });

  it('draws the heading block, the body and the related list at that size', async () => {
    await act(async () => setTextSize(step));
    renderWithProviders(
      <DetailPageItem item={item} useDetailAd={noAds} homelist={related} navigation={nav} />,
    );
    await act(async () => undefined);
    expect(flat(screen.getByTestId('headline-7'))).toMatchObject({
      fontSize: times(20, factor),
      lineHeight: times(34, factor),
    });
    expect(flat(screen.getByTestId('summary'))).toMatchObject({
      fontSize: times(14, factor),
      lineHeight: times(20, factor),
    });
    expect(screen.getAllByTestId('body-view').map((n) => n.props.children)).toEqual([
      `<p>one</p> at ${factor}`,
      `<p>two</p> at ${factor}`,
    ]);
    expect(flat(screen.getByTestId('headline-9'))).toMatchObject({
      fontSize: times(14, factor),
      lineHeight: times(20, factor),
    });
  });
});

it('moves to the next size from the bar, naming the size it shows', async () => {
  renderWithProviders(<TextSizeButton />);
  const button = screen.getByTestId('detail-text-size');
  for (const step of [1, 2, 3, 0] as const) {
    await act(async () => fireEvent.press(button));
    expect(getTextSize()).toBe(step);
    expect(screen.getByLabelText(textSizeButtonLabel(step))).toBeTruthy();
  }
});

it('sets the size from the profile page, with the chosen one checked', async () => {
  renderWithProviders(<TextSizeSetting />);
  await act(async () => fireEvent.press(screen.getByLabelText(TEXT_SIZE_NAMES[3])));
  expect(getTextSize()).toBe(3);
  expect(setItem).toHaveBeenLastCalledWith(TEXT_SIZE_KEY, '3');
  expect(screen.getByTestId('text-size-3').props.accessibilityState).toEqual({ checked: true });
  expect(screen.getByTestId('text-size-0').props.accessibilityState).toEqual({ checked: false });
});

it('leaves the related list as it was without a size', () => {
  renderWithProviders(<ArticleList data={related} navigation={nav} />);
  expect(flat(screen.getByTestId('headline-9'))).toMatchObject({ fontSize: 14, lineHeight: 20 });
  expect(scaleStyle({ fontSize: 14 }, 1)).toEqual({ fontSize: 14 });
});

const nav = {} as Navigator;
const noAds = { top: '', medium: '', bottom: '', sticky: '', interstitial: '', reward: '' };
const related = [
  { id: 9, headline: 'Related', category: 'Gujarat', pubDate: '2024-07-07T10:00:00Z' },
] as unknown as PostSummary[];
const item = {
  id: 7,
  webTitle: 'Headline',
  category: 'Gujarat',
  authorName: 'Desk',
  pubDate: 'today',
  summary: 'Summary',
  body1: '<p>one</p>',
  body2: '<p>two</p>',
  body3: '',
  bookmark: false,
  url: '/gujarat/7',
} as unknown as PreparedArticle;
