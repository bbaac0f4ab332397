import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { viewerTexts } from './viewerTexts';
import { renderWithProviders } from '../../../../test/render';
import { PictureViewer } from './PictureViewer';

const pictures = [
  { uri: 'https://i.test/lead.jpg', text: 'શીર્ષક' },
  { uri: 'https://i.test/1.jpg', text: 'રથયાત્રામાં ઉમટેલી ભીડ' },
];

test('on phones: the gallery in a modal, with the count, the caption and a Gujarati-named close; back closes', async () => {
  const onClose = jest.fn();
  renderWithProviders(<PictureViewer pictures={pictures} initialIndex={1} onClose={onClose} />);
  // the icon fonts settle
  await act(async () => {});
  expect(screen.getByTestId('viewer-count').props.children).toBe('૨માંથી ૨');
  expect(screen.getByTestId('viewer-caption').props.children).toBe('રથયાત્રામાં ઉમટેલી ભીડ');
  fireEvent.press(screen.getByLabelText(viewerTexts.close));
  expect(onClose).toHaveBeenCalledTimes(1);
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onClose).toHaveBeenCalledTimes(2);
});
