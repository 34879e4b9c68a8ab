import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShadedPictureProps } from './modules';

/** The address as a CSS string: quotes, backslashes and line breaks escaped, the address unchanged. */
export function cssUrl(uri: string): string {
  return `url("${uri.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

// One view whose background holds both layers, the shade over the picture: the browser paints
// the same pixels as a picture view under a gradient view, without their components, effects
// and layout watchers, which the home view's type grid would otherwise mount seven times over.
// Until the picture has come, only the shade shows, as with an image view.
export function ShadedPicture({ uri, shade, style }: ShadedPictureProps) {
  const layers = { backgroundImage: `linear-gradient(90deg, ${shade[0]}, ${shade[1]}), ${cssUrl(uri)}` } as ViewStyle;
  return <View style={[style, styles.layers, layers]} />;
}

const styles = StyleSheet.create({
  layers: { backgroundSize: 'auto, cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as ViewStyle,
});
