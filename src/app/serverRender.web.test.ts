import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';
import { dropPageAnswers, holdPageAnswers } from '@/api';
import { firstScreenReady } from './firstScreenReady';
import { renderApp } from './serverRender.web';

jest.mock('react-dom/server', () => ({ renderToString: jest.fn() }));
jest.mock('./firstScreenReady', () => ({ firstScreenReady: jest.fn() }));
jest.mock('./pageFonts.web', () => ({ pageFontRules: () => '' }));
jest.mock('@/api', () => ({ holdPageAnswers: jest.fn(), dropPageAnswers: jest.fn() }));

// what the app's modules hold while a page is drawn
let held: Record<string, unknown> | undefined;
const waits: (() => void)[] = [];

beforeEach(() => {
  held = undefined;
  waits.length = 0;
  jest.mocked(holdPageAnswers).mockImplementation((answers) => {
    held = answers;
  });
  jest.mocked(dropPageAnswers).mockImplementation(() => {
    held = undefined;
  });
  // each page's first screen comes when the test says
  jest
    .mocked(firstScreenReady)
    .mockImplementation(() => new Promise<boolean>((resolve) => waits.push(() => resolve(true))));
  // the markup tells which answers it was drawn from
  jest.mocked(renderToString).mockImplementation(() => JSON.stringify(held ?? null));
  (AppRegistry as unknown as { getApplication: unknown }).getApplication = () => ({
    element: null,
    getStyleElement: () => null,
  });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('draws two pages asked for at once one after the other, each from its own answers', async () => {
  const first = renderApp({ pathname: '/a', search: '' }, { a: 1 });
  const second = renderApp({ pathname: '/b', search: '' }, { b: 2 });
  await settle();
  // the second page's answers are not held while the first is drawn
  expect(waits).toHaveLength(1);
  expect(held).toEqual({ a: 1 });
  waits[0]();
  expect((await first).html).toBe('{"a":1}');
  await settle();
  expect(held).toEqual({ b: 2 });
  waits[1]();
  expect((await second).html).toBe('{"b":2}');
  expect(held).toBeUndefined();
});

it('a page whose render throws lets the next one be drawn', async () => {
  jest.mocked(renderToString).mockImplementationOnce(() => {
    throw new Error('render broke');
  });
  const broken = renderApp({ pathname: '/a', search: '' }, { a: 1 });
  const next = renderApp({ pathname: '/b', search: '' }, { b: 2 });
  await settle();
  waits[0]();
  await expect(broken).rejects.toThrow('render broke');
  expect(held).toBeUndefined();
  await settle();
  waits[1]();
  expect((await next).html).toBe('{"b":2}');
});
