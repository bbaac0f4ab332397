import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../test/render';
import { AdsDisplay } from './AdsDisplay';

// A build without an ad service; its banner reports nothing here, so only
// the slot's first frame is seen.
jest.mock('@/services/ads', () => ({
  ...jest.requireActual('@/services/ads'),
  adsNoService: true,
  BannerAd: () => null,
}));

it('without an ad service, a medium rectangle is drawn collapsed from its first frame, label kept', () => {
  renderWithProviders(
    <AdsDisplay size="MEDIUM_RECTANGLE" ads="/21812345/Zazurora_Dez/IOS/ros/detail/top_300x250" />,
  );
  const box = StyleSheet.flatten(screen.getByTestId('ad-box').props.style);
  expect(box.minHeight).toBeUndefined();
  expect(box.maxHeight).toBeUndefined();
  expect(screen.getByText('Advertisement')).toBeTruthy();
});
