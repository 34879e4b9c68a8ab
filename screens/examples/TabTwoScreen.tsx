/*
 * Draws a static help page: a parallax scroll view with a large symbol in its header, then a title
 * and a column of collapsible sections. The page takes no props and keeps no state of its own;
 * opening a section is left to Collapsible, and the colours to the themed pieces. Three of the
 * five sections end in a link to the public docs.
 */
import { Image, StyleSheet } from 'react-native';

import { Collapsible } from './Collapsible';
import { ExternalLink } from './ExternalLink';
import { IconSymbol } from './IconSymbol';
import { ParallaxScrollView } from './ParallaxScrollView';
import { ThemedText, ThemedView } from './Themed';
import { Fonts } from './theme';

/**
 * A literal path in require lets the bundler find the picture at build time; a path put together
 * at run time would not resolve.
 */
const picture = require('../../assets/example-picture.png');

/** The "Explore" help page of the example tabs. */
export function TabTwoScreen() {
  // JSX drops white space that holds a line break, so the explicit {' '} keeps "and" apart from
  // the file name on the next line. Fonts is read with ?. because Platform.select is typed as
  // possibly returning nothing.
  return (
    <ParallaxScrollView
      headerBackgroundColor={{ light: '#D0D0D0', dark: '#353636' }}
      headerImage={<IconSymbol size={310} color="#808080" name="chevron.left.forwardslash.chevron.right" style={styles.headerImage} />}
    >
      <ThemedView style={styles.titleContainer}>
        <ThemedText type="title" style={{ fontFamily: Fonts?.rounded }}>
          Explore
        </ThemedText>
      </ThemedView>
      <ThemedText>This project includes example code to help you get started.</ThemedText>
      <Collapsible title="File-based routing">
        <ThemedText>
          This group has two screens: <ThemedText type="defaultSemiBold">routes/(tabs)/index.tsx</ThemedText> and{' '}
          <ThemedText type="defaultSemiBold">routes/(tabs)/explore.tsx</ThemedText>.
        </ThemedText>
        <ThemedText>
          The layout file in <ThemedText type="defaultSemiBold">routes/(tabs)/_layout.tsx</ThemedText> sets up the tab navigator.
        </ThemedText>
        <ExternalLink href="https://docs.expo.dev/router/introduction">
          <ThemedText type="link">Learn more</ThemedText>
        </ExternalLink>
      </Collapsible>
      <Collapsible title="Android, iOS, and web support">
        <ThemedText>
          You can open this project on Android, iOS, and the web. To open the web version, run the web build and open its
          address in a browser.
        </ThemedText>
      </Collapsible>
      <Collapsible title="Images">
        <ThemedText>
          For static images, add the <ThemedText type="defaultSemiBold">@2x</ThemedText> and{' '}
          <ThemedText type="defaultSemiBold">@3x</ThemedText> suffixes to provide files for screens of higher density.
        </ThemedText>
        <Image source={picture} style={styles.picture} />
        <ExternalLink href="https://reactnative.dev/docs/images">
          <ThemedText type="link">Learn more</ThemedText>
        </ExternalLink>
      </Collapsible>
      <Collapsible title="Light and dark mode components">
        <ThemedText>
          This template has light and dark mode support. The device&apos;s colour scheme tells which one is active, and the
          themed pieces pick their colours from it.
        </ThemedText>
        <ExternalLink href="https://docs.expo.dev/develop/user-interface/color-themes/">
          <ThemedText type="link">Learn more</ThemedText>
        </ExternalLink>
      </Collapsible>
      <Collapsible title="Animations">
        <ThemedText>
          This page&apos;s header is an example of an animated component: it follows the scroll, sliding and growing as the
          page is pulled.
        </ThemedText>
      </Collapsible>
    </ParallaxScrollView>
  );
}

/**
 * The negative offsets push the 310-point header symbol 90 points below and 35 points left of the
 * box it is positioned in. Its grey is also passed as the color prop above, so change both
 * together.
 */
const styles = StyleSheet.create({
  headerImage: { color: '#808080', bottom: -90, left: -35, position: 'absolute' },
  titleContainer: { flexDirection: 'row', gap: 8 },
  picture: { width: 100, height: 100, alignSelf: 'center' },
});
