// The one render helper of the component tests (android project): a tree inside everything a
// page has at run time (gestures, safe area, theme, paper, the overlay host) and, when asked, inside the
// real navigation stack as the page of a route. resetTestWorld() empties what tests share.
//
//   runOnFakeTimers();
//   beforeEach(() => resetTestWorld());
//   renderWithApp(<ItemCard ... />);
//   renderWithApp(<ItemDetailsPage />, { route: '/game?id=5', args: { id: 5, url } });
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { resetKeyValueContainers } from '@/core/key-value-store';
import { navigation } from '@/framework/navigation/navigator';
import type { Binding, RouteArgs, RouteEntry } from '@/framework/navigation/route';
import { splitFullName } from '@/framework/navigation/route';
import { StackHost } from '@/framework/navigation/stack-host';
import { loadingOverlay, snackbars } from '@/framework/overlays';
import { OverlayHost } from '@/framework/overlays/overlay-host';
import { resetOverlays } from '@/framework/overlays/overlay-stack';
import { registry } from '@/framework/registry';
import { addTranslations, setInterfaceLocale } from '@/framework/translations';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake';
import { resetShownPictures } from '@/shell/elements/network-image';
import { visibilityTesting } from '@/shell/elements/visibility-view';
import { buildAppThemes, type AppTheme } from '@/shell/theme';
import { FixedThemeHost, useAppTheme } from '@/shell/theme-context';
import { allTranslationTables } from '@/shell/translations/test-support';

/** The test browser's phone size, without system bars. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export interface AppRenderOptions {
  /** The dark theme instead of the light one. */
  dark?: boolean;
  /** Render the tree as the page of this route ("/game?id=5"), in the navigation stack. */
  route?: string;
  /** The route's arguments. */
  args?: RouteArgs;
  binding?: Binding;
  /** Further routes of the stack, so that navigating to them lands on a page. */
  routes?: RouteEntry[];
  /** An interface language ("en"): texts are translated instead of showing their keys. */
  language?: string;
}

const ROOT = '/__test_root';

function Shell({ children }: { children: ReactNode }): ReactElement {
  const theme = useAppTheme();
  return (
    <PaperProvider theme={theme.paper}>
      <View style={styles.fill}>
        {children}
        <OverlayHost
          colors={{
            dialogBackground: theme.paper.colors.surface,
            sheetBackground: theme.bottomSheet.background,
            sheetRadius: theme.bottomSheet.radius,
          }}
        />
      </View>
    </PaperProvider>
  );
}

function stackFor(ui: ReactElement, options: AppRenderOptions): ReactElement {
  const route = options.route!;
  const { name } = splitFullName(route);
  const page: RouteEntry = { name, pageBuilder: () => ui, binding: options.binding };
  const others = (options.routes ?? []).filter((entry) => entry.name !== name);
  if (options.args === undefined) {
    navigation.setRoutes([page, ...others]);
    return <StackHost initialRoute={route} />;
  }
  // The stack's first route carries no arguments: start on a blank root and replace it.
  navigation.setRoutes([{ name: ROOT, pageBuilder: () => <View /> }, page, ...others]);
  navigation.offNamed(route, options.args);
  return <StackHost initialRoute={ROOT} />;
}

/**
 * `ui` may be a builder: it then runs after the language is set, for services that build
 * translated elements (`() => ui.statusView(LoadingStatusEnum.error)`).
 */
export function renderWithApp(
  ui: ReactElement | (() => ReactElement),
  options: AppRenderOptions = {},
): RenderResult {
  if (options.language) {
    addTranslations(allTranslationTables());
    setInterfaceLocale({ languageCode: options.language });
  }
  const tree = typeof ui === 'function' ? ui() : ui;
  const themes = buildAppThemes();
  const theme: AppTheme = options.dark ? themes.dark : themes.light;
  // A wrapper, so that rerender() keeps the providers around the new tree.
  function Providers({ children }: { children: ReactNode }): ReactElement {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>
          <FixedThemeHost theme={theme}>
            <Shell>{children}</Shell>
          </FixedThemeHost>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  return render(options.route ? stackFor(tree, options) : tree, { wrapper: Providers });
}

/**
 * Runs the file's tests on Jest's fake timers: time passes only when the test moves it (waitFor
 * and findBy do, in steps inside act), so animations, list batches and debounces never update
 * a tree outside act, a busy machine changes nothing, and what is still pending when a test
 * ends never runs. Call it at the top of a component test file.
 */
export function runOnFakeTimers(): void {
  // The real performance clock: the HTML renderer's profiler takes a fake one, which starts
  // at 0, for a burst of updates.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());
}

/** Empties the registry, overlays, navigation, stores and memos; installs a new fake platform. */
export function resetTestWorld(platformOptions: FakePlatformOptions = {}): FakePlatform {
  registry.reset();
  resetOverlays();
  snackbars.reset();
  loadingOverlay.hide();
  navigation.reset();
  visibilityTesting.reset();
  resetShownPictures();
  resetKeyValueContainers();
  setInterfaceLocale(undefined);
  const fake = createFakePlatform(platformOptions);
  setPlatform(fake);
  return fake;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
