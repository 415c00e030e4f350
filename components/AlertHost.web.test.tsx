import { act } from 'react';
import { fireEvent, screen } from '@testing-library/dom';

import { showAlert } from '@/services/alert';
import { renderOnWeb } from '@/tests/renderOnWeb';

import { AlertHost } from './AlertHost';

const dialog = (title: string) => screen.getByRole('alertdialog', { name: title });
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('web alerts', () => {
  it('shows the title, the message and one OK button, and closes on it', () => {
    renderOnWeb(<AlertHost />);
    act(() => showAlert('Error', 'Payment verification failed.'));

    expect(dialog('Error')).toBeTruthy();
    expect(screen.getByText('Payment verification failed.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    press('OK');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows queued alerts one at a time, oldest first, and runs each button action once', () => {
    const first = jest.fn();
    renderOnWeb(<AlertHost />);
    act(() => {
      showAlert('Welcome to Premium! 🎉', 'Enjoy unlimited access!', { text: 'Awesome!', onPress: first });
      showAlert('Second');
    });

    expect(dialog('Welcome to Premium! 🎉')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // Keyboard focus lands on each dialog's only action, the one that follows included.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Awesome!' }));

    press('Awesome!');
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialog('Second')).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));

    press('OK');
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('an alert raised before the host is drawn still shows', () => {
    showAlert('Early');
    renderOnWeb(<AlertHost />);
    expect(dialog('Early')).toBeTruthy();
    press('OK');
  });

  it('a message-less alert draws no empty message line', () => {
    renderOnWeb(<AlertHost />);
    act(() => showAlert('Only a title'));
    expect(screen.getByText('Only a title')).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(2);
    press('OK');
  });
});
