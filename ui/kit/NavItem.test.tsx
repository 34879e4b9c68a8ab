/*
 * Checks what a bottom bar entry shows and announces for its badge, its active state and its press
 * handler. Looks are read from flattened styles, and accessibility through `ariaOf`, which
 * searches the rendered tree. Phone and browser behaviour are told apart by replacing
 * `Platform.OS`, which is restored after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderView } from '../../test/renderView';
import { NavItem } from './NavItem';

/**
 * The icon's style is an array, so it is flattened first; later entries win, which lets the active
 * style override the base opacity.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

/** An aria-* prop as given to the pressable: the web build writes these into the page and drops accessibilityState. */
function ariaOf(testID: string, key: string): unknown {
  // Several nodes in the tree can share the test id, so only those that have the prop are kept and
  // the first is read. The result is undefined when none has it.
  const nodes = screen.UNSAFE_root.findAll((node) => node.props.testID === testID && key in node.props);
  return nodes[0]?.props[key];
}

describe('NavItem', () => {
  afterEach(() => jest.restoreAllMocks());

  // An absent badge counts as 0, and only counts above 0 are drawn, so -1 shows nothing while 125
  // appears in full.
  it.each([
    ['0', 0, null],
    ['negative', -1, null],
    ['absent', undefined, null],
    ['1', 1, '1'],
    ['125, uncapped', 125, '125'],
  ])('badge %s', (_name, badge, shown) => {
    renderView(<NavItem testID="nav-orders" icon="🔔" label="Commandes" active={false} badge={badge} />);
    if (shown === null) expect(screen.queryByTestId('nav-orders-badge')).toBeNull();
    else expect(screen.getByTestId('nav-orders-badge')).toHaveTextContent(shown);
  });

  it('moves the badge over the icon corner', () => {
    renderView(<NavItem testID="nav-orders" icon="🔔" label="Commandes" active={false} badge={2} />);
    const style = StyleSheet.flatten(screen.getByTestId('nav-orders-badge').props.style);
    expect([style.top, style.right]).toEqual([-4, -6]);
  });

  it.each([
    ['inactive', false, 0.6, false],
    ['active', true, 1, true],
  ])('%s: icon opacity and label', (_name, active, opacity, labelShown) => {
    renderView(<NavItem testID="nav-home" icon="🏠" label="Accueil" active={active} />);
    expect(opacityOf('nav-home-icon')).toBe(opacity);
    // The label is also passed as `accessibilityLabel`, but `queryByText` looks at drawn text
    // only, so an inactive entry finds none.
    expect(screen.queryByText('Accueil') !== null).toBe(labelShown);
    // The chosen entry in the attribute the phone reads.
    expect(ariaOf('nav-home', 'aria-selected')).toBe(active);
  });

  it.each([
    ['active', true, 'page'],
    ['inactive', false, undefined],
  ])('%s in the browser: the current page, and no selected state a button may not carry', (_name, active, current) => {
    // Set before rendering, because the component reads the platform each time it draws.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderView(<NavItem testID="nav-home" icon="🏠" label="Accueil" active={active} />);
    expect(ariaOf('nav-home', 'aria-current')).toBe(current);
    expect(ariaOf('nav-home', 'aria-selected')).toBeUndefined();
  });

  it('calls onPress, and an entry without it ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = renderView(<NavItem testID="nav-search" icon="🔍" label="Recherche" active={false} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('nav-search'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without `onPress` the entry is drawn disabled, so the press reaches no handler.
    rerender(<NavItem testID="nav-search" icon="🔍" label="Recherche" active={false} />);
    expect(() => fireEvent.press(screen.getByTestId('nav-search'))).not.toThrow();
  });
});
