// Analytics: events, errors and ad revenue, reported through the platform's analytics SDK.
// Events and revenue go out only once the service is activated; error reports always.
import { registry } from '@/framework/registry';
import { platform, type AdRevenueType } from '@/platform';
import { coreConfig, MetricaTypeEnum } from './core-config';
import { fireInitEvent, InitEventsEnum } from './init-events';

export enum MetricaAdTypeUnitType {
  banner = 'banner',
  inter = 'inter',
  native = 'native',
  open = 'open',
  reward = 'reward',
}

export enum MetricaSendInstallTypeEnum {
  click = 'click',
  success = 'success',
}

export type EventParameters = Record<string, unknown>;

export abstract class AnalyticsService {
  abstract reportEvent(name: string, parameters?: EventParameters): Promise<void>;
  abstract reportError(error: unknown, stack?: string): Promise<void>;
  abstract reportErrorMessage(message: string, description: string, type: string): Promise<void>;
  abstract reportAdRevenue(
    network: string,
    unitId: string,
    revenue: number,
    placement: string,
    adType: MetricaAdTypeUnitType,
    precision: string,
  ): Promise<void>;
  abstract activate(): Promise<void>;
}

/**
 * As a Record over the enum, this table stops compiling when a new ad type is added without a
 * mapping. Rewarded ads have no type to send and opening ads go out as OTHER.
 */
const REVENUE_TYPES: Record<MetricaAdTypeUnitType, AdRevenueType | undefined> = {
  [MetricaAdTypeUnitType.banner]: 'BANNER',
  [MetricaAdTypeUnitType.native]: 'NATIVE',
  [MetricaAdTypeUnitType.inter]: 'INTERSTITIAL',
  [MetricaAdTypeUnitType.open]: 'OTHER',
  [MetricaAdTypeUnitType.reward]: undefined,
};

function errorText(error: unknown): string {
  // `new TypeError('boom')` gives `TypeError: boom`; an error with an empty message gives its name
  // alone, without a trailing colon.
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

function errorType(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name;
  // Has to come before the next line: typeof null is 'object', and reading its constructor would
  // throw.
  if (error === null) return 'Null';
  // An object without a prototype has no constructor and counts as 'Object'. A thrown text gives
  // 'string'.
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}

function currentStack(): string {
  // The top frame is this function itself, followed by its callers.
  return new Error().stack ?? '';
}

export class MetricaAnalyticsService extends AnalyticsService {
  /**
   * Gates events and revenue but not error reports.
   */
  enabled = false;

  async activate(): Promise<void> {
    const apiKey = coreConfig().metricaApiKey;
    // Without a key the service stays registered but disabled, and no framework error hook is set.
    if (!apiKey) return;
    const sdk = platform().analytics;
    // Not awaited, and a rejection is dropped, so `enabled` below means that activation was
    // requested, not that the SDK has finished it. Startup does not wait for the SDK.
    sdk
      .activate({ apiKey, logs: true, crashReporting: true, sessionTracking: true })
      .catch(() => undefined);
    sdk.setFrameworkErrorHandler((error) => this.reportFrameworkError(error));
    this.enabled = true;
  }

  async reportEvent(name: string, parameters?: EventParameters): Promise<void> {
    if (!this.enabled) return;
    // Parameters cross to the platform as JSON text. Leaving them out sends null, while an empty
    // object is sent as `{}`.
    platform().analytics.reportEvent(
      name,
      parameters === undefined ? null : JSON.stringify(parameters),
    );
  }

  async reportError(error: unknown, stack?: string): Promise<void> {
    const text = errorText(error);
    // There is no check of `enabled` here, so errors go out before activation and without a key.
    // The same text serves as the report's heading and as its message.
    platform().analytics.reportError(text, {
      message: text,
      type: errorType(error),
      stack: stack ?? '',
    });
  }

  async reportErrorMessage(message: string, description: string, type: string): Promise<void> {
    // The `message` argument becomes the heading and `description` the message inside the report.
    // The stack is that of this call, as no error object is given.
    platform().analytics.reportError(message, {
      message: description,
      type,
      stack: currentStack(),
    });
  }

  async reportAdRevenue(
    network: string,
    unitId: string,
    revenue: number,
    placement: string,
    adType: MetricaAdTypeUnitType,
    precision: string,
  ): Promise<void> {
    if (!this.enabled) return;
    // The amount is labelled as US dollars without conversion, so callers must pass it in that
    // currency.
    platform().analytics.reportAdRevenue({
      revenue,
      currency: 'USD',
      adType: REVENUE_TYPES[adType],
      adNetwork: network,
      adUnitId: unitId,
      placement,
      precision,
    });
  }

  /** The toolkit's handler of framework errors. */
  reportFrameworkError(error: unknown): void {
    const text = errorText(error);
    // The heading keeps the full text, while the message is cut to its first line.
    const firstLine = text.split('\n')[0].trimStart();
    const given = error instanceof Error ? error.stack : undefined;
    // A missing or blank stack is replaced by the current one, which shows the way to this handler
    // and not where the error arose.
    platform().analytics.reportError(text, {
      message: firstLine,
      type: errorType(error),
      stack: given && given.trim() ? given : currentStack(),
    });
  }
}

export function findAnalyticsService(): AnalyticsService {
  return registry.find(AnalyticsService);
}

export async function initMetrica(): Promise<void> {
  const config = coreConfig();
  if (!config.metricaType) return;
  // Fired before the registry is checked, so a handler that registers its own service at once is
  // respected below.
  fireInitEvent(InitEventsEnum.beforeInitMetrica);
  if (config.metricaType === MetricaTypeEnum.yandex && !registry.isRegistered(AnalyticsService)) {
    registry.put(AnalyticsService, new MetricaAnalyticsService(), { permanent: true });
  }
  // Activates whichever service is registered, including one the application supplied itself.
  await findAnalyticsService().activate();
}

export async function reportPageView(name: string, args: unknown): Promise<void> {
  if (!name) return;
  // The page name is the key: '/game' without arguments is sent as `{"/game":{}}`. Null arguments
  // also become an empty object.
  await findAnalyticsService().reportEvent('viewPage', { [name]: args ?? {} });
}

export function reportFormSent(
  service: AnalyticsService,
  form: string,
  parameters?: EventParameters,
): Promise<void> {
  return service.reportEvent('sendForm', { [form]: parameters ?? {} });
}

export function reportLikeAdded(service: AnalyticsService, item: { id: number }): Promise<void> {
  return service.reportEvent('addLike', { id: item.id });
}

/**
 * An error that no caller is left to handle (a timer's action, a tap handler): reported through
 * the error path; a failing report is dropped.
 */
export function reportUnexpectedError(error: unknown): void {
  // Looks the service up without requiring it, because an error can occur before initMetrica has
  // registered one; such an error is dropped.
  const analytics = registry.tryFind(AnalyticsService);
  if (!analytics) return;
  // A thrown value that is not an Error has no stack, so the current one is sent instead of empty
  // text.
  const stack = error instanceof Error && error.stack ? error.stack : currentStack();
  analytics.reportError(error, stack).catch(() => undefined);
}
