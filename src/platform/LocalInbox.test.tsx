import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { darkPalette, lightPalette } from '@/theme/palette';
import { inboxStyleFor, onInboxMessageTapped, showInbox } from '@/engagement/service';
import { engagementDriver } from './engagement';
import { LocalInbox } from './LocalInbox';

afterEach(() => engagementDriver.reset());

describe('local inbox screen', () => {
  it('stays hidden until the app asks for the inbox', () => {
    render(<LocalInbox />);
    expect(screen.queryByTestId('local-inbox')).toBeNull();
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('an empty inbox shows "No message(s)" in red on the %s background', (_s, palette) => {
    render(<LocalInbox />);
    act(() => showInbox(inboxStyleFor(palette)));
    expect(screen.getByText('No message(s)')).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByText('Notification')).toHaveStyle({ color: palette.text });
    expect(screen.getByTestId('local-inbox')).toHaveStyle({ backgroundColor: palette.background });
  });

  it('the back control leaves the inbox', () => {
    render(<LocalInbox />);
    act(() => showInbox(inboxStyleFor(lightPalette)));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByTestId('local-inbox')).toBeNull();
  });

  it('a tap on a message raises the inbox-tap event with the message and leaves the inbox', () => {
    const msg = {
      id: 'm1',
      title: 'Rain alert',
      content: [
        {
          action: {
            url: {
              android: { replacements: 'rain-alert-123' },
              ios: { replacements: 'rain-alert-123' },
            },
          },
        },
      ],
    };
    engagementDriver.setInboxMessages([msg]);
    const handler = jest.fn();
    const remove = onInboxMessageTapped(handler);
    render(<LocalInbox />);
    act(() => showInbox(inboxStyleFor(lightPalette)));
    expect(screen.queryByText('No message(s)')).toBeNull();
    fireEvent.press(screen.getByText('Rain alert'));
    expect(handler).toHaveBeenCalledWith({ contentPageIndex: 0, buttonIndex: -1, data: { msg } });
    expect(screen.queryByTestId('local-inbox')).toBeNull();
    remove();
  });

  it('a style record missing keys or not a record still draws a usable inbox', () => {
    render(<LocalInbox />);
    act(() => showInbox(null as never));
    expect(screen.getByTestId('local-inbox')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
