/*
 * Checks the confirmation card through its rendered texts and test ids: the fallbacks for
 * incomplete replies, the card without a result, the two exits and the Arabic texts. Each test
 * renders the view with fresh mock setters from props, so no calls carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../core/api';
import { STRINGS } from '../../core/i18n';
import { renderView } from '../../test/renderView';
import { ConfirmView, type ConfirmViewProps } from './ConfirmView';

/**
 * Builds the view's complete props, with the order reply as the one part that varies.
 */
function props(orderResult: JsonObject | null): ConfirmViewProps {
  return { orderResult, setScreen: jest.fn(), setOrderResult: jest.fn() };
}

describe('ConfirmView', () => {
  // The rows cover numeric and text ids, a missing id, and a status that is absent or null; both
  // of the latter must read "enattente".
  it.each([
    ['an order reply', { success: true, id_commande: 42, status: 'enattente' }, 'Commande #42', 'Statut : enattente'],
    ['a status as the backend sent it', { id_commande: '107', status: 'acceptee' }, 'Commande #107', 'Statut : acceptee'],
    ['a reply without id or status', { success: 1 }, 'Commande #', 'Statut : enattente'],
    ['a null status', { id_commande: 5, status: null }, 'Commande #5', 'Statut : enattente'],
  ])('%s', (_name, result: JsonObject, order, status) => {
    renderView(<ConfirmView {...props(result)} />);
    expect(screen.getByText('✅')).toBeTruthy();
    expect(screen.getByText('Commande enregistrée !')).toBeTruthy();
    // The exact match makes the row without an id meaningful: "Commande #undefined" would fail.
    expect(screen.getByTestId('confirm-order')).toHaveTextContent(order, { exact: true });
    expect(screen.getByTestId('confirm-status')).toHaveTextContent(status);
  });

  it('without a result shows the title and the buttons only', () => {
    renderView(<ConfirmView {...props(null)} />);
    expect(screen.getByText('Commande enregistrée !')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('confirm-order')).toBeNull();
    expect(screen.queryByTestId('confirm-status')).toBeNull();
    expect(screen.getByTestId('confirm-home')).toBeTruthy();
  });

  it.each([
    ['confirm-track', '🔔 Suivre ma commande', 'notifications'],
    ['confirm-home', 'Retour à l’accueil', 'home'],
  ])('%s goes to its view, then clears the result', (testID, label, target) => {
    const p = props({ id_commande: 1 });
    // Both mocks write to one list because separate call records would not show which setter ran
    // first.
    const calls: string[] = [];
    jest.mocked(p.setScreen).mockImplementation((screenName) => calls.push(`screen:${screenName}`));
    jest.mocked(p.setOrderResult).mockImplementation((value) => calls.push(`result:${JSON.stringify(value)}`));
    renderView(<ConfirmView {...p} />);
    expect(screen.getByTestId(testID)).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId(testID));
    expect(calls).toEqual([`screen:${target}`, 'result:null']);
  });

  it('speaks Arabic', () => {
    renderView(<ConfirmView {...props({ id_commande: 9 })} />, { lang: 'ar' });
    expect(screen.getByText(STRINGS.ar['confirm.title'])).toBeTruthy();
    expect(screen.getByTestId('confirm-home')).toHaveTextContent(STRINGS.ar['confirm.home']);
  });
});
