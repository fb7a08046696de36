// "/start": the splash picture with the application's name and a progress ring while the
// application initialiser runs; then home, or the error page without settings.
import { useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { coreConfig } from '@/core/core-config';
import { PageController } from '@/core/status';
import { useBackAnswer } from '@/framework/navigation/back-action';
import type { Binding } from '@/framework/navigation/route';
import { useRouteInfo } from '@/framework/navigation/stack-host';
import { registry } from '@/framework/registry';
import { inter } from '../fonts';
import { startApplication } from './start-application';

/**
 * Starts the sequence once the controller is ready. The promise is deliberately not awaited;
 * `startApplication` itself ends by replacing this page with home or the error page.
 */
export class StartController extends PageController {
  onReady(): void {
    void this.runWithStatus(() => startApplication());
  }
}

/**
 * Registers only a factory. The controller comes into being when `StartPage` first looks it up.
 */
export class StartBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StartController, () => new StartController());
  }
}

/**
 * Kept outside the component so that every render passes the same function.
 */
const refuseBack = () => false;

export function StartPage(): ReactElement {
  const route = useRouteInfo();
  // The state initialiser serves to run the lookup once per mount. Its value is not used, but
  // without the lookup nothing on this page would create the controller that starts the
  // application.
  useState(() => registry.find(StartController));
  useBackAnswer(route.key, refuseBack);
  // The window's size drives the layout: the flex parts 4, 3 and 3 split a height of 1000 into 400
  // for the name, 300 for the ring and 300 left empty.
  const { width, height } = useWindowDimensions();
  const name = coreConfig().packageInfo?.appName ?? '';
  return (
    <View style={{ width, height }} testID="start-page">
      <Image
        source={require('../../../assets/images/splash.png')}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { width, height }]}
        testID="start-splash"
      />
      <View style={[styles.part, { flex: 4 }]}>
        <Text style={styles.name}>{name}</Text>
      </View>
      <View style={[styles.part, { flex: 3 }]}>
        <ActivityIndicator size="large" color="#FFFFFF" testID="start-progress" />
      </View>
      <View style={{ flex: 3 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  part: { alignItems: 'center', justifyContent: 'center' },
  name: {
    color: '#FFFFFF',
    fontSize: 32,
    textAlign: 'center',
    paddingHorizontal: 24,
    ...inter('800'),
  },
});
