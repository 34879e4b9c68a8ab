/*
 * Renders the made-to-order screen through the shared test helper and checks what a customer sees
 * in each state: loading, rows, no rows and a failed catalogue read. Two fixed restaurants, one
 * open and one closed, feed the tests that need rows. Elements are found by test id or by their
 * French text, so changing either in the screen breaks these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SurCommandeResto } from '../domain';
import { renderView } from '../test/renderView';
import { SurCommandeScreen } from './SurCommandeScreen';

/**
 * The ids 1 and 3 differ from the list positions 0 and 1, so code that mixed up id and index would
 * be caught.
 */
const RESTOS: SurCommandeResto[] = [
  { id: 1, name: 'Jus Seybouse', open: true, ratingLabel: '4.5' },
  { id: 3, name: 'Gâteaux Menadia', open: false, ratingLabel: '—' },
];

/**
 * Flattening merges the row's style array, where an unmet condition leaves `false`, into one
 * object; the result is undefined when no applied style sets an opacity.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('SurCommandeScreen', () => {
  it('shows only a spinner while loading', () => {
    // Rows are passed in although loading is on, which proves that the spinner wins over data
    // already there.
    renderView(<SurCommandeScreen loading restos={RESTOS} onOpen={jest.fn()} />);
    expect(screen.getByTestId('surCommande-loading')).toBeTruthy();
    expect(screen.queryByText('Sur commande')).toBeNull();
    expect(screen.queryByText('Jus Seybouse')).toBeNull();
  });

  it('lists the rows in order under the intro, with their reservations and ratings', () => {
    renderView(<SurCommandeScreen loading={false} restos={RESTOS} onOpen={jest.fn()} />);
    expect(screen.getByText('Sur commande')).toBeTruthy();
    expect(screen.getByText(/^Réservez un jour et une heure/)).toBeTruthy();
    // Matches come back in tree order, so comparing the names as an array checks the display order
    // too.
    const names = screen.getAllByText(/Jus Seybouse|Gâteaux Menadia/).map((n) => n.props.children);
    expect(names).toEqual(['Jus Seybouse', 'Gâteaux Menadia']);
    expect(screen.getByTestId('surCommande-resto-1')).toHaveTextContent(/★ 4\.5.*Réservations ouvertes/);
    expect(screen.getByTestId('surCommande-resto-3')).toHaveTextContent(/★ —.*Réservations fermées/);
    expect(screen.queryByText('Aucun établissement ouvert pour le moment.')).toBeNull();
  });

  it('opens an open row by its id; a closed one is dimmed and inert', () => {
    const onOpen = jest.fn();
    renderView(<SurCommandeScreen loading={false} restos={RESTOS} onOpen={onOpen} />);
    expect(opacityOf('surCommande-resto-1')).toBeUndefined();
    expect(opacityOf('surCommande-resto-3')).toBe(0.55);
    expect(screen.getByTestId('surCommande-resto-3')).toBeDisabled();
    // The closed row is pressed first: the spy must still be untouched here, which could not be
    // checked after the open row's press.
    fireEvent.press(screen.getByTestId('surCommande-resto-3'));
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('surCommande-resto-1'));
    expect(onOpen).toHaveBeenCalledWith(1);
  });

  // The intro and the empty text stay French under "ar" as well, so the same strings are expected
  // in both runs.
  it.each(['fr', 'ar'] as const)('with no rows shows the intro and the empty text (%s)', (lang) => {
    renderView(<SurCommandeScreen loading={false} restos={[]} onOpen={jest.fn()} />, { lang });
    expect(screen.getByText('Sur commande')).toBeTruthy();
    expect(screen.getByText('Aucun établissement ouvert pour le moment.')).toBeTruthy();
  });

  it.each([
    ['fr', 'Impossible de charger les restaurants.', 'Réessayer'],
    ['ar', 'تعذر تحميل المطاعم.', 'إعادة المحاولة'],
  ] as const)('after a failed catalogue read says so in place of the empty text, with a retry (%s)', (lang, message, retry) => {
    const onRetry = jest.fn();
    renderView(<SurCommandeScreen loading={false} restos={[]} onOpen={jest.fn()} catalogueFailed onRetry={onRetry} />, { lang });
    // Message and button label are expected as one run of text with no space between, since they
    // sit in separate elements.
    expect(screen.getByTestId('surCommande-failure')).toHaveTextContent(`${message}${retry}`);
    expect(screen.queryByText('Aucun établissement ouvert pour le moment.')).toBeNull();
    fireEvent.press(screen.getByTestId('surCommande-failure-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keys the rows by the restaurant id', () => {
    renderView(<SurCommandeScreen loading={false} restos={RESTOS} onOpen={jest.fn()} />);
    const list = screen.getByTestId('surCommande-list');
    // Calls the list's own key function directly; '3' for the second row shows that the index is
    // ignored.
    expect(RESTOS.map((r, i) => list.props.keyExtractor(r, i))).toEqual(['1', '3']);
  });
});
