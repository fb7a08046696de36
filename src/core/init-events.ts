import { coreConfig } from './core-config';

export enum InitEventsEnum {
  beforeInitMetrica = 'beforeInitMetrica',
  afterInitCore = 'afterInitCore',
  afterGetApplication = 'afterGetApplication',
  afterCreateAdObject = 'afterCreateAdObject',
  applovinInitRuGeo = 'applovinInitRuGeo',
}

export type InitEventHandler = () => void | Promise<void>;

export function addInitEventHandler(event: InitEventsEnum, handler: InitEventHandler): void {
  const handlers = coreConfig().initEventHandlers;
  const list = handlers.get(event) ?? [];
  list.push(handler);
  handlers.set(event, list);
}

/**
 * Starts each handler in order without waiting for it: the part of a handler before its
 * first wait runs before the next one starts. A handler's failure never reaches the caller.
 */
export function fireInitEvent(event: InitEventsEnum): void {
  const list = coreConfig().initEventHandlers.get(event);
  if (!list || list.length === 0) return;
  for (const handler of list) {
    try {
      const pending = handler();
      if (pending) pending.catch(() => undefined);
    } catch {
      // handlers do not stop the start-up
    }
  }
}
