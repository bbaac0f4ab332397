// The banner over Google Mobile Ads' Ad Manager banner, against a stand-in of the SDK module.
import { act, render } from '@testing-library/react-native';
import { mockGoogleMobileAds } from '../../test/sdkMocks';
import { googleMobileAds } from './ads.native';

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

const UNIT = '/21812345/Zazurora_Dez/AOS/home/homepage/top_300x250';

async function mount(next: 'load' | 'fail' | 'throw') {
  const mock = mockGoogleMobileAds();
  mock.state.next = next;
  const { BannerAd } = googleMobileAds(mock.sdk as never);
  const onAdLoaded = jest.fn();
  const onAdFailedToLoad = jest.fn();
  render(
    <BannerAd
      unitId={UNIT}
      size="MEDIUM_RECTANGLE"
      onAdLoaded={onAdLoaded}
      onAdFailedToLoad={onAdFailedToLoad}
    />,
  );
  // The banner asks once the service has started.
  await act(async () => undefined);
  return { ...mock, onAdLoaded, onAdFailedToLoad };
}

/** A start that settles only when told. */
function slowStart() {
  const mock = mockGoogleMobileAds();
  let finish!: (ok: boolean) => void;
  mock.initialize.mockImplementationOnce(
    () =>
      new Promise(
        (resolve, reject) => (finish = (ok) => (ok ? resolve([]) : reject(new Error('no app id')))),
      ),
  );
  return { mock, finish: (ok: boolean) => finish(ok) };
}

describe('ads on Google Mobile Ads', () => {
  it('BannerAd(unitId, size) → GAMBannerAd(unitId, sizes [size]), the service started once', async () => {
    const m = await mount('load');
    expect(m.state.props[0]).toMatchObject({ unitId: UNIT, sizes: ['MEDIUM_RECTANGLE'] });
    expect(m.initialize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loaded', 'onAdLoaded', 'load'],
    ['failed', 'onAdFailedToLoad', 'fail'],
    ['a banner that throws while drawing', 'onAdFailedToLoad', 'throw'],
  ] as const)('SDK event %s → %s once', async (_e, callback, next) => {
    const m = await mount(next);
    const other = callback === 'onAdLoaded' ? m.onAdFailedToLoad : m.onAdLoaded;
    expect(m[callback]).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('a service that fails to start is logged; the banner still asks for its ad', async () => {
    const m = mockGoogleMobileAds();
    m.initialize.mockRejectedValueOnce(new Error('no app id'));
    const { BannerAd } = googleMobileAds(m.sdk as never);
    const onAdLoaded = jest.fn();
    render(<BannerAd unitId={UNIT} size="MEDIUM_RECTANGLE" onAdLoaded={onAdLoaded} />);
    await act(async () => undefined);
    expect(onAdLoaded).toHaveBeenCalledTimes(1);
    expect(logSpy).toHaveBeenCalledWith('Starting the ad service failed:', expect.anything());
  });

  it.each([
    ['starts', true],
    ['fails to start', false],
  ])(
    'with a slow start, no banner asks before the service %s; then each asks once',
    async (_w, ok) => {
      const { mock, finish } = slowStart();
      const { start, BannerAd } = googleMobileAds(mock.sdk as never);
      const started = start();
      render(
        <>
          <BannerAd unitId={UNIT} size="MEDIUM_RECTANGLE" />
          <BannerAd unitId={`${UNIT}2`} size="MEDIUM_RECTANGLE" />
        </>,
      );
      await act(async () => undefined);
      expect(mock.state.props).toHaveLength(0);
      await act(async () => finish(ok));
      await expect(started).resolves.toBeUndefined();
      expect(mock.state.props.map((p) => p.unitId)).toEqual([UNIT, `${UNIT}2`]);
      expect(mock.initialize).toHaveBeenCalledTimes(1);
      expect(start()).toBe(started);
    },
  );

  it('a banner mounted after the start asks at once', async () => {
    const mock = mockGoogleMobileAds();
    const { start, BannerAd } = googleMobileAds(mock.sdk as never);
    await act(() => start());
    render(<BannerAd unitId={UNIT} size="MEDIUM_RECTANGLE" />);
    expect(mock.state.props).toHaveLength(1);
    expect(mock.initialize).toHaveBeenCalledTimes(1);
  });
});
