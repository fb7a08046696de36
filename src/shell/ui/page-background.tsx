// The page background: a picture per theme, stretched over the whole page behind its content.
// Place it as the first child of the page's root view.
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useIsDark } from '../theme-context';
import { AssetPaths, assetSource } from './asset-paths';

export function PageBackground(): ReactElement {
  const path = useIsDark() ? AssetPaths.pageBackgroundDark : AssetPaths.pageBackgroundLight;
  return (
    <View style={styles.fill} pointerEvents="none" testID="page-background">
      <Image
        source={assetSource(path)}
        resizeMode="stretch"
        style={styles.fill}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

export function pageBackground(): ReactElement {
  return <PageBackground />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
