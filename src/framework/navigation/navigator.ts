// Named navigation over a React Navigation native stack. One stack screen per route of the
// table; each instance carries its full name and argument map as params. A push to the full
// name that is already current does nothing. back() first closes an open dialog or sheet.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { log } from '../log';
import { closeTopOverlay } from '../overlays/overlay-stack';
import { registry } from '../registry';
import { rx } from '../rx';
import { splitFullName, type RouteArgs, type RouteEntry, type RouteInfo } from './route';

export interface StackParams {
  key: string;
  fullName: string;
  args?: RouteArgs;
}

export const navigationRef = createNavigationContainerRef<Record<string, StackParams>>();

let routeTable = new Map<string, RouteEntry>();
let counter = 0;
const current = rx<RouteInfo | undefined>(undefined, (a, b) => a?.key === b?.key);
const pendingCalls: (() => void)[] = [];

function newKey(name: string): string {
  counter += 1;
  return `${name}#${counter}`;
}

function info(params: StackParams): RouteInfo {
  const { name, query } = splitFullName(params.fullName);
  return { key: params.key, name, fullName: params.fullName, args: params.args, query };
}

function resolve(
  fullName: string,
  args?: RouteArgs,
): { name: string; params: StackParams } | undefined {
  const { name } = splitFullName(fullName);
  if (!routeTable.has(name)) {
    log(`no route ${name}`);
    return undefined;
  }
  return { name, params: { key: newKey(name), fullName, args } };
}

/** The keys of the route instances on the stack, bottom first. */
function stackKeys(): string[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes ?? []).flatMap((route) => {
    const key = (route.params as StackParams | undefined)?.key;
    return key ? [key] : [];
  });
}

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pendingCalls.push(action);
}

export const navigation = {
  setRoutes(entries: RouteEntry[]): void {
    routeTable = new Map(entries.map((entry) => [entry.name, entry]));
  },

  routes(): RouteEntry[] {
    return [...routeTable.values()];
  },

  entry(name: string): RouteEntry | undefined {
    return routeTable.get(name);
  },

  /** The stack was mounted or changed: remember the focused route. */
  syncCurrent(): void {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    current.value = route?.params ? info(route.params as StackParams) : undefined;
  },

  flushPending(): void {
    for (const action of pendingCalls.splice(0)) action();
  },

  /** The focused route; reading it in a view re-renders the view when it changes. */
  current(): RouteInfo | undefined {
    return current.value;
  },

  currentFullName(): string | undefined {
    return current.peek()?.fullName;
  },

  arguments(): RouteArgs | undefined {
    return current.peek()?.args;
  },

  parameters(): Readonly<Record<string, string>> {
    return current.peek()?.query ?? {};
  },

  toNamed(fullName: string, args?: RouteArgs): void {
    whenReady(() => {
      if (navigation.currentFullName() === fullName) return;
      const target = resolve(fullName, args);
      if (target) navigationRef.dispatch(StackActions.push(target.name, target.params));
    });
  },

  offNamed(fullName: string, args?: RouteArgs): void {
    whenReady(() => {
      if (navigation.currentFullName() === fullName) return;
      const target = resolve(fullName, args);
      if (!target) return;
      // The new instance is built before the replaced one goes; it must not share with it.
      const replaced = navigationRef.getCurrentRoute()?.params?.key;
      registry.markScopesLeaving(replaced ? [replaced] : []);
      navigationRef.dispatch(StackActions.replace(target.name, target.params));
    });
  },

  offAllNamed(fullName: string, args?: RouteArgs): void {
    whenReady(() => {
      const target = resolve(fullName, args);
      if (!target) return;
      registry.markScopesLeaving(stackKeys());
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.params }] }),
      );
    });
  },

  back(): void {
    if (closeTopOverlay()) return;
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  },

  /** Test helper. */
  reset(): void {
    routeTable = new Map();
    current.value = undefined;
    pendingCalls.length = 0;
  },
};

export function initialParams(
  fullName: string,
  args?: RouteArgs,
): { name: string; params: StackParams } {
  const { name } = splitFullName(fullName);
  return { name, params: { key: newKey(name), fullName, args } };
}
