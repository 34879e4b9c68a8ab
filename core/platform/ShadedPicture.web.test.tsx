/*
 * Checks the web picture's style without a browser: the two background layers in their order, and
 * the escaping of an address inside the CSS string.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssUrl, ShadedPicture } from './ShadedPicture.web';

describe('web shaded picture', () => {
  it('paints the shade over the picture in one view, the picture covering the box', () => {
    render(<ShadedPicture uri="https://img.test/cat.png" shade={['rgba(0,0,0,0.32)', 'rgba(0,0,0,0.12)']} style={{ borderRadius: 14 }} />);
    const view = screen.toJSON() as unknown as { props: { style: unknown } };
    // The component passes an array of styles; flattening merges them, later entries winning, into
    // one object to compare.
    const style = StyleSheet.flatten(view.props.style as never) as Record<string, unknown>;
    expect(style.backgroundImage).toBe(
      'linear-gradient(90deg, rgba(0,0,0,0.32), rgba(0,0,0,0.12)), url("https://img.test/cat.png")',
    );
    expect(style).toMatchObject({ backgroundSize: 'auto, cover', backgroundPosition: 'center', borderRadius: 14 });
  });

  // CSS reads "\22 " back as a quote: the address stays as it came and cannot end the string.
  it.each([
    ['a plain address', 'https://img.test/a b.png', 'url("https://img.test/a b.png")'],
    ['a quote', 'https://img.test/a".png', 'url("https://img.test/a\\22 .png")'],
    ['a quote and a closing bracket', 'x.png"), url("evil.png', 'url("x.png\\22 ), url(\\22 evil.png")'],
    ['a backslash', 'https://img.test/a\\b.png', 'url("https://img.test/a\\5c b.png")'],
    ['a line break', 'https://img.test/a\nb.png', 'url("https://img.test/a\\a b.png")'],
  ])('writes %s as one CSS string', (_, uri, css) => {
    // The space after each escape ends its hex digits. Without it, the backslash case would read
    // "\5cb" as a single character and lose the "b".
    expect(cssUrl(uri)).toBe(css);
  });
});
