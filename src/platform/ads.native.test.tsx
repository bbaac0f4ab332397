// The banner over Google Mobile Ads' Ad Manager banner, against a stand-in of the SDK module.
import { render } from '@testing-library/react-native';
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

function mount(next: 'load' | 'fail' | 'throw') {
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
  return { ...mock, onAdLoaded, onAdFailedToLoad };
}

describe('ads on Google Mobile Ads', () => {
  it('BannerAd(unitId, size) → GAMBannerAd(unitId, sizes [size]), the service started once', () => {
    const m = mount('load');
    expect(m.state.props[0]).toMatchObject({ unitId: UNIT, sizes: ['MEDIUM_RECTANGLE'] });
    expect(m.initialize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loaded', 'onAdLoaded', 'load'],
    ['failed', 'onAdFailedToLoad', 'fail'],
    ['a banner that throws while drawing', 'onAdFailedToLoad', 'throw'],
  ] as const)('SDK event %s → %s once', (_e, callback, next) => {
    const m = mount(next);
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
    await Promise.resolve();
    await Promise.resolve();
    expect(onAdLoaded).toHaveBeenCalledTimes(1);
    expect(logSpy).toHaveBeenCalledWith('Starting the ad service failed:', expect.anything());
  });
});
