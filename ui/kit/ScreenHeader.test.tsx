/*
 * Renders the header through renderView, then finds its parts by test id, presses them and reads
 * their styles. The cases turn on two inputs that change its shape: whether a cart handler is
 * given and whether there is a logo address. The last case renders in Arabic and checks that
 * direction comes from the root, not from the header.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderView } from '../../test/renderView';
import { ScreenHeader } from './ScreenHeader';

/**
 * The header passes arrays of styles, some with a false entry. Flattening merges them and drops
 * the false ones, so a property that no style sets reads as undefined.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ScreenHeader', () => {
  it('calls onBack from the back button and keeps a 44-wide end box when there is no cart', () => {
    const onBack = jest.fn();
    renderView(<ScreenHeader title="Mon panier" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('screenHeader-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('‹')).toBeTruthy();
    expect(screen.queryByTestId('screenHeader-cart')).toBeNull();
    expect(flat('screenHeader-end').width).toBe(44);
  });

  // The button depends on onCart alone, so it is there to press in all five rows; the count
  // decides only the badge. An absent count becomes 0 and -3 fails the test for more than 0, so
  // neither draws one.
  it.each([
    ['0', 0, null],
    ['negative', -3, null],
    ['absent', undefined, null],
    ['1', 1, '1'],
    ['125, uncapped', 125, '125'],
  ])('cart count %s', (_name, cartCount, shown) => {
    const onCart = jest.fn();
    renderView(<ScreenHeader title="Menu" onBack={jest.fn()} onCart={onCart} cartCount={cartCount} />);
    fireEvent.press(screen.getByTestId('screenHeader-cart'));
    expect(onCart).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('screenHeader-end')).toBeNull();
    if (shown === null) expect(screen.queryByTestId('screenHeader-badge')).toBeNull();
    else expect(screen.getByTestId('screenHeader-badge')).toHaveTextContent(shown);
  });

  it('shows the logo before a two-line brand title and adds height', () => {
    renderView(<ScreenHeader title="Chez Lina" onBack={jest.fn()} logoUri="https://img.test/logo.png" />);
    const logo = screen.getByTestId('screenHeader-logo');
    expect(logo.findByType(Image).props.source).toEqual({ uri: 'https://img.test/logo.png' });
    const title = screen.getByTestId('screenHeader-title');
    expect(title.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(19);
    expect(flat('screenHeader').minHeight).toBeGreaterThan(0);
  });

  it.each([
    ['empty logo', ''],
    ['no logo', undefined],
  ])('%s: one-line title at the plain height', (_name, logoUri) => {
    renderView(<ScreenHeader title="Paiement / livraison" onBack={jest.fn()} logoUri={logoUri} />);
    expect(screen.queryByTestId('screenHeader-logo')).toBeNull();
    const title = screen.getByTestId('screenHeader-title');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(18);
    // The extra height comes from the brand style alone; a minHeight added to the base header
    // style would fail here.
    expect(flat('screenHeader').minHeight).toBeUndefined();
  });

  it('in Arabic follows the right-to-left root without reversing itself, back glyph unchanged', () => {
    renderView(<ScreenHeader title="سلتي" onBack={jest.fn()} />, { lang: 'ar' });
    expect(flat('i18n-root').direction).toBe('rtl');
    // Under a right-to-left root a plain row already starts at the right; row-reverse would turn
    // it back.
    expect(flat('screenHeader').flexDirection).toBe('row');
    // A child can be a plain string, so the typeof check narrows it before props is read.
    const first = screen.getByTestId('screenHeader').children[0];
    expect(typeof first === 'object' && first.props.testID).toBe('screenHeader-back');
    expect(screen.getByText('‹')).toBeTruthy();
  });
});
