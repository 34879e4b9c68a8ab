/*
 * Checks how a phone text becomes a "tel:" address and what a press on the button does with it.
 * The button tests replace Linking.openURL, and each press is followed by an awaited act, because
 * the button calls openURL in a later promise step and not during the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LivreurTelButton, livreurTelUri } from './LivreurTelButton';

describe('livreurTelUri', () => {
  // Digits are kept wherever they stand: "poste 3" adds its 3 to the number, and ";ext=1" leaves a
  // 1, so 0550 becomes 05501.
  it.each([
    ['0550 12 34 56', 'tel:0550123456'],
    ['+213 (661) 23-45.67', 'tel:+213661234567'],
    ['  0770/11/22 poste 3 ', 'tel:077011223'],
    ['0550;ext=1?x=<script>', 'tel:05501'],
    ['#31#0550', 'tel:310550'],
    ['appeler', null],
    ['', null],
    [' - ', null],
  ])('%p → %p', (tel, uri) => {
    expect(livreurTelUri(tel)).toBe(uri);
  });
});

describe('LivreurTelButton', () => {
  // The preset's Linking is already a mock, so its calls must be cleared, not only restored.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('shows the phone as given and dials its digits', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LivreurTelButton tel="+213 661 23 45 67" />);
    expect(screen.getByText('📞 +213 661 23 45 67')).toBeTruthy();
    fireEvent.press(screen.getByTestId('livreur-tel'));
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('tel:+213661234567');
  });

  it('does nothing for a phone without digits', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LivreurTelButton tel="inconnu" />);
    fireEvent.press(screen.getByTestId('livreur-tel'));
    // Without this wait the check below would run before a queued call had its turn, and would
    // pass for nothing.
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
  });

  // The second case throws before a promise exists; it is swallowed only because openURL runs
  // inside a then callback, which turns the throw into a rejection.
  it.each([
    ['rejects', () => Promise.reject(new Error('no dialer'))],
    ['throws', () => {
      throw new Error('no dialer');
    }],
  ])('swallows a dialer that %s', async (_label, impl) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(impl as () => Promise<true>);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      render(<LivreurTelButton tel="0550" />);
      fireEvent.press(screen.getByTestId('livreur-tel'));
      // An unhandled rejection is reported once the microtasks have run, so a timer turn must pass
      // before the check.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
