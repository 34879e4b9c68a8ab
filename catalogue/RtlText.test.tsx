/*
 * Checks that RtlText puts its direction styles after the caller's own, in block and inline form,
 * and hands other text properties on.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RtlText } from './RtlText';

/**
 * Merges the nested style array as React Native would, so the tests see the values that win.
 */
const flatOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('RtlText', () => {
  it.each([
    [false, false, { textAlign: 'left', writingDirection: 'ltr', width: '100%' }],
    [true, false, { textAlign: 'right', writingDirection: 'rtl', width: '100%' }],
    [false, true, { textAlign: 'left', writingDirection: 'ltr' }],
    [true, true, { textAlign: 'right', writingDirection: 'rtl' }],
  ])('rtl %s, inline %s: the direction wins over the given alignment', (rtl, inline, expected) => {
    // The given 'center' conflicts with the expected alignment on purpose, while the colour must
    // survive.
    render(
      <RtlText rtl={rtl} inline={inline} style={[{ color: 'red' }, { textAlign: 'center' }]}>
        Bonjour
      </RtlText>,
    );
    expect(flatOf('Bonjour')).toMatchObject({ color: 'red', ...expected });
    // toMatchObject ignores extra keys, so the missing width of inline text needs its own check.
    if (inline) expect(flatOf('Bonjour').width).toBeUndefined();
  });

  it('passes other text properties through', () => {
    render(
      <RtlText rtl={false} numberOfLines={2} testID="line">
        Texte
      </RtlText>,
    );
    expect(screen.getByTestId('line').props.numberOfLines).toBe(2);
  });
});
