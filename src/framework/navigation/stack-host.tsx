// The navigation stack: one screen per route of the table. A route instance's binding runs
// in its own registry scope before its page is built, and that scope goes with the instance.
import { NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { log } from '../log';
import { registry } from '../registry';
import { followStack, installBrowserBack } from './address';
import { handleSystemBack, installSystemBack } from './back-action';
import { initialParams, navigation, navigationRef, type StackParams } from './navigator';
import { splitFullName, type RouteEntry, type RouteInfo, type Transition } from './route';

const Stack = createNativeStackNavigator<Record<string, StackParams>>();

const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route instance of the page being rendered, or undefined outside any route (overlays). */
export function useOptionalRouteInfo(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/** The route instance of the page being rendered. */
export function useRouteInfo(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRouteInfo outside a route');
  return route;
}

/**
 * Maps the framework's transition names to the animation names of the native stack.
 */
const ANIMATIONS = {
  fade: 'fade',
  rightToLeft: 'slide_from_right',
  leftToRight: 'slide_from_left',
  native: 'default',
} as const;

function animationOf(transition?: Transition) {
  return transition ? ANIMATIONS[transition] : 'default';
}

/**
 * Each onPageCalled hook receives the entry the previous one returned, and undefined stands for
 * the original entry. If the first hook returns X and the second returns undefined, the page is
 * built from the original entry, not from X.
 */
export function buildRoutePage(entry: RouteEntry, route: RouteInfo): ReactElement {
  let resolved: RouteEntry | undefined = entry;
  for (const middleware of entry.middlewares ?? []) {
    resolved = middleware.onPageCalled
      ? middleware.onPageCalled(resolved ?? entry, route)
      : resolved;
  }
  const target = resolved ?? entry;
  // The scope is the instance's key, so two instances of the same path keep separate
  // registrations. The binding's synchronous part has run by the time pageBuilder is called; what
  // it does after an await may come later than the page.
  return registry.inScope(route.key, () => {
    void Promise.resolve(target.binding?.dependencies(route)).catch((error: unknown) =>
      log(`binding of ${route.name} failed`, error),
    );
    let page = target.pageBuilder();
    // These hooks come from the entry that was finally chosen, which may differ from the one whose
    // onPageCalled hooks ran.
    for (const middleware of target.middlewares ?? []) {
      if (middleware.onPageBuilt) page = middleware.onPageBuilt(page, route);
    }
    return page;
  });
}

/**
 * For "/game?id=5" this gives the name "/game" and the query { id: "5" }; query values are
 * strings, while args keep the types they were passed with.
 */
function routeInfoOf(params: StackParams): RouteInfo {
  const { name, query } = splitFullName(params.fullName);
  return { key: params.key, name, fullName: params.fullName, args: params.args, query };
}

function RouteScreen({ route }: NativeStackScreenProps<Record<string, StackParams>>): ReactElement {
  const params = route.params;
  // State initialisers keep the info and the page element for as long as the screen is mounted.
  // Building the page during each render would run the binding again in a scope already in use.
  const [info] = useState(() => routeInfoOf(params));
  const [page] = useState(() => buildRoutePage(navigation.entry(info.name)!, info));
  // Runs when the screen unmounts, so the registrations last exactly as long as the route instance
  // is mounted.
  useEffect(() => () => registry.removeScope(info.key), [info.key]);
  return <RouteContext.Provider value={info}>{page}</RouteContext.Provider>;
}

export interface StackHostProps {
  initialRoute: string;
  theme?: Theme;
}

export function StackHost({ initialRoute, theme }: StackHostProps): ReactElement {
  // initialParams draws a new key from a counter at each call; holding the result in state keeps
  // the first route's key the same across renders.
  const [initial] = useState(() => initialParams(initialRoute));
  useEffect(() => {
    const uninstallSystem = installSystemBack();
    const uninstallBrowser = installBrowserBack(handleSystemBack);
    return () => {
      uninstallSystem();
      uninstallBrowser();
    };
  }, []);
  // Runs once when the container is ready and again at each state change, passing on the whole
  // stack, bottom first, because followStack compares its length with the previous one.
  const onChange = () => {
    navigation.syncCurrent();
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    followStack(state?.routes.map((route) => route.params as StackParams) ?? []);
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={() => {
        // The current route must be known before queued navigations run, since toNamed and
        // offNamed compare their target with it.
        onChange();
        navigation.flushPending();
      }}
      onStateChange={onChange}
    >
      <Stack.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false }}>
        {navigation.routes().map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={RouteScreen}
            initialParams={entry.name === initial.name ? initial.params : undefined}
            options={{ animation: animationOf(entry.transition) }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
