/*
 * Tests which open layer a back press closes and whether the press is reported as taken. The
 * platform module is replaced by a fake that records handlers, removals and the `consumes` option
 * in shared arrays. A press calls the newest handler directly, and its boolean answer tells
 * whether the app took it.
 */
import { renderHook } from '@testing-library/react-native';

import type { HomeAppScreen } from '../model/types';
import { offre } from '../../test/fixtures';
import { useBackKey, type BackKeyInput } from './useBackKey';

type Handler = () => boolean;
/**
 * Handlers now subscribed, oldest first; unsubscribing takes a handler out of here and adds it to
 * `removed`.
 */
const listeners: Handler[] = [];
const removed: Handler[] = [];
/**
 * One entry for each subscription, undefined when the option was not given.
 */
const consumes: (boolean | undefined)[] = [];

jest.mock('../../core/platform/backKey', () => ({
  subscribeBackKey: (handler: () => boolean, options?: { consumes?: boolean }) => {
    listeners.push(handler);
    consumes.push(options?.consumes);
    return () => {
      listeners.splice(listeners.indexOf(handler), 1);
      removed.push(handler);
    };
  },
}));

/**
 * Throws when nothing is subscribed, so a missing listener fails the test instead of passing as an
 * untaken press.
 */
function press(): boolean {
  const top = listeners[listeners.length - 1];
  if (!top) throw new Error('no back-key listener');
  return top();
}

/**
 * By default an inner view with no offer open and the location modal's props left out, so a press
 * can only go back.
 */
function input(overrides: Partial<BackKeyInput> = {}): BackKeyInput {
  return {
    screen: 'cart' as HomeAppScreen,
    goBack: jest.fn(),
    selectedOffer: null,
    setSelectedOffer: jest.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  // Emptied in place, because the mock holds on to these same arrays.
  listeners.length = 0;
  removed.length = 0;
  consumes.length = 0;
});

describe('useBackKey', () => {
  it('steps back on an inner view and leaves "home" to the system', () => {
    const props = input();
    const { rerender } = renderHook((p: BackKeyInput) => useBackKey(p), { initialProps: props });
    expect(press()).toBe(true);
    expect(props.goBack).toHaveBeenCalledTimes(1);

    rerender({ ...props, screen: 'home' });
    // Still exactly one after the screen change: a leftover handler from 'cart' would make two.
    expect(listeners).toHaveLength(1);
    expect(press()).toBe(false);
    // Still the one call from the cart view, so the press on 'home' did not go back.
    expect(props.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes the offer first, and the location modal before anything', () => {
    const setShowLocationModal = jest.fn();
    // Offer and modal are both open on an inner view, so all three possible actions compete for
    // the press.
    const props = input({ selectedOffer: offre(1, 3, []), showLocationModal: true, setShowLocationModal });
    const { rerender } = renderHook((p: BackKeyInput) => useBackKey(p), { initialProps: props });
    expect(press()).toBe(true);
    expect(setShowLocationModal).toHaveBeenCalledWith(false);
    expect(props.setSelectedOffer).not.toHaveBeenCalled();

    // With the modal gone the offer is next in line, and `goBack` stays uncalled although the
    // screen is still 'cart'.
    rerender({ ...props, showLocationModal: false });
    expect(press()).toBe(true);
    expect(props.setSelectedOffer).toHaveBeenCalledWith(null);
    expect(props.goBack).not.toHaveBeenCalled();
  });

  // The web holds a history entry only while a press would be taken.
  it.each([
    ['an inner view', { screen: 'cart' as HomeAppScreen }, true],
    ['the home list', { screen: 'home' as HomeAppScreen }, false],
    ['the home list under an offer', { screen: 'home' as HomeAppScreen, selectedOffer: offre(1, 3, []) }, true],
    ['the home list under the location modal', { screen: 'home' as HomeAppScreen, showLocationModal: true }, true],
  ])('tells the platform ahead whether it takes a press: %s', (_, overrides, expected) => {
    const props = input(overrides);
    renderHook(() => useBackKey(props));
    // Comparing the whole array also checks that mounting subscribes once. For 'home' under an
    // offer it is [true], as there is something to close.
    expect(consumes).toEqual([expected]);
    // The handler's answer must agree with the value announced beforehand.
    expect(press()).toBe(expected);
  });

  it('removes its listener on unmount', () => {
    const { unmount } = renderHook(() => useBackKey(input()));
    // Kept before unmounting, since the cleanup takes it out of `listeners`.
    const [handler] = listeners;
    unmount();
    expect(listeners).toEqual([]);
    expect(removed).toContain(handler);
  });
});
