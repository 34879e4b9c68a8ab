/*
 * Checks the five-star row through what a user or a screen reader meets: star colours, radio
 * states, the tapped value and the inert cases. The tests render Stars afresh and find the stars
 * by the default test ids, "stars-1" to "stars-5".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderView } from '../test/renderView';
import { Stars } from './Stars';

/**
 * The star's style is an array, so it is flattened first; lower case makes the comparison
 * independent of how the hex colour is written.
 */
const colourOf = (n: number) => {
  const star = screen.getByTestId(`stars-${n}`);
  return String(StyleSheet.flatten(star.findByType(require('react-native').Text).props.style).color).toLowerCase();
};

describe('Stars', () => {
  it('lights the stars up to the value', () => {
    renderView(<Stars value={2} onSelect={jest.fn()} />);
    expect([1, 2, 3, 4, 5].map(colourOf)).toEqual(['#f59e0b', '#f59e0b', '#cbd5e1', '#cbd5e1', '#cbd5e1']);
  });

  it('tells a screen reader which star of five is chosen, each by its "n/5"', () => {
    renderView(<Stars value={3} onSelect={jest.fn()} />);
    const given = (n: number) =>
      screen.UNSAFE_root.findAll((node) => node.props.testID === `stars-${n}` && 'aria-checked' in node.props)[0]?.props;
    // Lighting goes up to the value, but the checked state marks the value alone: with 3, stars 1
    // and 2 are lit yet unchecked.
    expect([1, 2, 3, 4, 5].map((n) => given(n)?.['aria-checked'])).toEqual([false, false, true, false, false]);
    expect(screen.getByRole('radio', { name: '3/5' })).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(5);
  });

  it('reports the tapped star', () => {
    const onSelect = jest.fn();
    renderView(<Stars value={0} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('stars-5'));
    expect(onSelect).toHaveBeenCalledWith(5);
  });

  it.each([
    ['disabled', { disabled: true, onSelect: jest.fn() }],
    ['without onSelect', {}],
  ])('is inert %s', (_name, extra) => {
    renderView(<Stars value={1} {...extra} />);
    for (const n of [1, 2, 3, 4, 5]) expect(screen.getByTestId(`stars-${n}`)).toBeDisabled();
    fireEvent.press(screen.getByTestId('stars-3'));
    if ('onSelect' in extra) expect(extra.onSelect).not.toHaveBeenCalled();
  });
});
