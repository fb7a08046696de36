// AppMetrica on Android. The port speaks in this system's terms (event parameters as JSON text,
// an error description, a revenue record); the SDK wants objects and its own field names.
import AppMetrica, {
  AdType,
  type AdRevenue,
  type AppMetricaConfig,
} from '@appmetrica/react-native-analytics';
import type {
  AdRevenueType,
  AnalyticsSdkPort,
  AnalyticsErrorDescription,
  FrameworkErrorHandler,
} from './types';

const AD_TYPES: Record<AdRevenueType, AdType> = {
  BANNER: AdType.BANNER,
  NATIVE: AdType.NATIVE,
  INTERSTITIAL: AdType.INTERSTITIAL,
  OTHER: AdType.OTHER,
};

/** The SDK takes event attributes as a map; anything but a JSON map is sent without them. */
export function eventAttributes(
  parametersJson: string | null,
): Record<string, unknown> | undefined {
  if (parametersJson === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(parametersJson);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The SDK reads an Error's name, message and stack into its own error record. */
function errorOf(description: AnalyticsErrorDescription): Error {
  const error = new Error(description.message);
  error.name = description.type;
  error.stack = description.stack;
  return error;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

export function createAnalytics(): AnalyticsSdkPort {
  let platformHandler: GlobalHandler | undefined;
  return {
    async activate(options) {
      const config: AppMetricaConfig = {
        apiKey: options.apiKey,
        logs: options.logs,
        nativeCrashReporting: options.crashReporting,
        sessionsAutoTracking: options.sessionTracking,
      };
      AppMetrica.activate(config);
    },
    reportEvent(name, parametersJson) {
      AppMetrica.reportEvent(name, eventAttributes(parametersJson));
    },
    reportError(message, description) {
      AppMetrica.reportError(message, description.message, errorOf(description));
    },
    reportAdRevenue(record) {
      const revenue: AdRevenue = {
        price: record.revenue,
        currency: record.currency,
        adNetwork: record.adNetwork,
        adUnitID: record.adUnitId,
        adPlacementName: record.placement,
        precision: record.precision,
      };
      if (record.adType) revenue.adType = AD_TYPES[record.adType];
      AppMetrica.reportAdRevenue(revenue);
    },
    setFrameworkErrorHandler(handler: FrameworkErrorHandler) {
      // React Native's own handler (the red box in development, the crash of a fatal error in a
      // release) is kept from the first installation and runs after ours.
      platformHandler ??= ErrorUtils.getGlobalHandler();
      const afterwards = platformHandler;
      ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
        try {
          handler(error, isFatal);
        } finally {
          afterwards(error, isFatal);
        }
      });
    },
  };
}
