import { withinTime } from './withinTime';

describe('withinTime', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const late = () => new Error('late');

  it.each([
    ['an answer in time', () => Promise.resolve(7), { ok: 7 }],
    ['a refusal in time', () => Promise.reject(new Error('full')), { error: 'full' }],
    ['no answer at all', () => new Promise<number>(() => undefined), { error: 'late' }],
  ])('%s', async (_name, makeCall, expected) => {
    const settled = withinTime(makeCall(), 100, late).then(
      (ok) => ({ ok }),
      (e: Error) => ({ error: e.message }),
    );
    await jest.advanceTimersByTimeAsync(100);
    await expect(settled).resolves.toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an answer just before the limit wins', async () => {
    const call = new Promise<string>((resolve) => setTimeout(() => resolve('in time'), 99));
    const settled = withinTime(call, 100, late);
    await jest.advanceTimersByTimeAsync(100);
    await expect(settled).resolves.toBe('in time');
  });
});
