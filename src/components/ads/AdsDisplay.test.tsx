import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { adsDriver } from '@/platform/ads';
import { renderWithProviders } from '../../../test/render';
import { lightPalette } from '@/theme/palette';
import { AD_LABEL_COLOR, AdsDisplay } from './AdsDisplay';

const UNIT = '/21812345/Zazurora_Dez/IOS/home/homepage/top_300x250';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  adsDriver.reset();
  jest.useRealTimers();
});

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('ad-box').props.style);

describe('AdsDisplay', () => {
  it('draws nothing and requests nothing for an empty path', () => {
    renderWithProviders(<AdsDisplay size="MEDIUM_RECTANGLE" ads="" />);
    expect(screen.queryByTestId('ad-slot')).toBeNull();
    expect(screen.queryByText('Advertisement')).toBeNull();
    expect(adsDriver.requestedUnits()).toEqual([]);
  });

  it('a loaded ad: label, margins, reserved height kept, onLoad called once', () => {
    const onLoad = jest.fn();
    renderWithProviders(
      <AdsDisplay size="MEDIUM_RECTANGLE" ads={UNIT} mv={20} mh={10} onLoad={onLoad} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('ad-slot').props.style)).toMatchObject({
      backgroundColor: lightPalette.adColor,
      paddingBottom: 5,
    });
    const label = screen.getByText('Advertisement');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      textTransform: 'uppercase',
      fontSize: 8,
      color: AD_LABEL_COLOR.light,
    });
    expect(boxStyle()).toMatchObject({
      marginHorizontal: 20,
      marginVertical: 10,
      minHeight: 300,
      maxHeight: 340,
      paddingTop: 10,
    });
    expect(screen.getByTestId('ad-box').props.onStartShouldSetResponder()).toBe(true);
    act(() => jest.runAllTimers());
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(boxStyle()).toMatchObject({ minHeight: 300, maxHeight: 340 });
    expect(adsDriver.requestedUnits()).toEqual([UNIT]);
  });

  it('a failed ad collapses to the label and stays collapsed; onLoad is not called', () => {
    adsDriver.setOutcome(UNIT, 'hold');
    const onLoad = jest.fn();
    renderWithProviders(<AdsDisplay size="MEDIUM_RECTANGLE" ads={UNIT} onLoad={onLoad} />);
    act(() => {
      adsDriver.release('fail', UNIT);
    });
    expect(boxStyle().minHeight).toBeUndefined();
    expect(boxStyle().maxHeight).toBeUndefined();
    expect(screen.getByText('Advertisement')).toBeTruthy();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('other sizes get no size rules', () => {
    renderWithProviders(<AdsDisplay size="BANNER" ads={UNIT} />);
    expect(boxStyle()).toMatchObject({ marginHorizontal: 0, marginVertical: 0 });
    expect(boxStyle().minHeight).toBeUndefined();
  });
});
