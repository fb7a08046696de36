// The smallest app of the same stack: one text. With ?scroll it shows a long plain text in a
// scroll view instead, the floor of the scrolling figures.
import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

const LONG_TEXT = Array.from({ length: 2000 }, (_, line) => `Line ${line + 1}`).join('\n');

function wantsScroll(): boolean {
  return typeof location !== 'undefined' && new URLSearchParams(location.search).has('scroll');
}

function Floor(): ReactElement {
  if (wantsScroll()) {
    return (
      <ScrollView testID="floor-list" style={styles.fill}>
        <Text>{LONG_TEXT}</Text>
      </ScrollView>
    );
  }
  return <Text testID="floor-text">Hello</Text>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

registerRootComponent(Floor);
