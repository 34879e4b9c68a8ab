/*
 * Drives the web alert queue through showAlert and button presses, and reads the dialog that
 * AlertHost renders from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, resetAlertsForTests, showAlert } from './alert.web';

describe('web alert dialog', () => {
  // The queue lives in the module and outlasts an unmounted host, so an alert left open would
  // appear in the next test.
  beforeEach(() => act(() => resetAlertsForTests()));

  it('is mounted only while an alert is open and shows one at a time', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    const first = jest.fn();
    const second = jest.fn();
    // Both alerts are queued before the host renders again, so the second has to wait behind the
    // first.
    act(() => {
      showAlert('Panier', 'Remplacer ?', [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Remplacer', style: 'destructive', onPress: first },
      ]);
      showAlert('Erreur', undefined, [{ text: 'OK', onPress: second }]);
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Panier');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Remplacer ?');

    // Index 1 is "Remplacer". Pressing it runs its handler and also brings up the waiting alert.
    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Erreur');
    expect(screen.queryByTestId('alert-message')).toBeNull();

    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives a lone OK button when none is passed', () => {
    render(<AlertHost />);
    act(() => showAlert('Info'));
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
