import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/services/alert.web';

import { AlertHost } from './AlertHost.web';

const dialog = (title: string) => screen.getByRole('alertdialog', { name: title });

describe('web alerts', () => {
  it('shows the title, the message and one OK button, and closes on it', () => {
    render(<AlertHost />);
    act(() => showAlert('Error', 'Payment verification failed.'));

    expect(dialog('Error')).toBeTruthy();
    expect(screen.getByText('Payment verification failed.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows queued alerts one at a time, oldest first, and runs each button action once', () => {
    const first = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Welcome to Premium! 🎉', 'Enjoy unlimited access!', { text: 'Awesome!', onPress: first });
      showAlert('Second');
    });

    expect(dialog('Welcome to Premium! 🎉')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Awesome!' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialog('Second')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('an alert raised before the host is drawn still shows', () => {
    showAlert('Early');
    render(<AlertHost />);
    expect(dialog('Early')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('a message-less alert draws no empty message line', () => {
    render(<AlertHost />);
    act(() => showAlert('Only a title'));
    expect(screen.getByText('Only a title')).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
