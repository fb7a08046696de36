// The spinner of a native ad view that waits for its ad, centred in the space it is given.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

// The indicator draws its ring a tenth of its size wide: a stroke of 4.
const SIZE = 40;

export function NativeAdProgress(): ReactElement {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator size={SIZE} testID="native-ad-progress" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
