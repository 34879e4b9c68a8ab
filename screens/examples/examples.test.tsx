/*
 * Checks the symbol-to-glyph table, the open and closed states of a collapsible, and the way out
 * of the modal route. The first two need no router; the last runs the route table with fake timers
 * and an emptied store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { Collapsible } from './Collapsible';
import { iconNameFor } from './IconSymbol';

// Jest runs no dynamic import(): the chunk loads from the module registry instead.
jest.mock('./load', () => ({ loadExamples: () => Promise.resolve(jest.requireActual('./index')) }));

// The last row has no glyph: an unmapped symbol must give undefined, not some substitute icon.
it.each([
  ['house.fill', 'home'],
  ['paperplane.fill', 'send'],
  ['chevron.left.forwardslash.chevron.right', 'code'],
  ['chevron.right', 'chevron-right'],
  ['star.fill', undefined],
])('symbol %p draws the glyph %p', (symbol, glyph) => {
  expect(iconNameFor(symbol)).toBe(glyph);
});

it('a collapsible opens and closes, turning its chevron', () => {
  render(
    <Collapsible title="Images">
      <Text>inside</Text>
    </Collapsible>,
  );
  const rotation = () => {
    // Found by its glyph name. If no node matches, the helper gives undefined and the comparison
    // fails with a readable mismatch instead of a throw.
    const icon = screen.UNSAFE_root.findAll((n) => n.props.name === 'chevron-right')[0];
    return StyleSheet.flatten(icon?.props.style)?.transform?.[0];
  };
  expect(screen.queryByText('inside')).toBeNull();
  expect(rotation()).toEqual({ rotate: '0deg' });
  fireEvent.press(screen.getByTestId('collapsible-Images'));
  expect(screen.getByText('inside')).toBeTruthy();
  expect(rotation()).toEqual({ rotate: '90deg' });
  fireEvent.press(screen.getByTestId('collapsible-Images'));
  expect(screen.queryByText('inside')).toBeNull();
  expect(rotation()).toEqual({ rotate: '0deg' });
});

describe('example routes', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // An empty store means no signed-in user, which the last expectation depends on.
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('the modal link reaches the signed-in app only through its guard', async () => {
    renderRouter('./routes', { initialUrl: '/modal' });
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.getByText('This is a modal')).toBeTruthy();
    fireEvent.press(screen.getByText('Go to home screen'));
    await act(async () => jest.advanceTimersByTime(10));
    // The link aims at the home screen, but with nobody signed in the home group redirects to
    // login.
    expect(screen).toHavePathname('/login');
  });
});
