// What the ad code reports to analytics. A report is started and not waited for; a failing
// report (or no analytics service) never reaches the ad flow that sent it.
import {
  findAnalyticsService,
  type AnalyticsService,
  type EventParameters,
  type MetricaAdTypeUnitType,
} from '@/core/analytics';

function send(report: (service: AnalyticsService) => Promise<void>): void {
  try {
    report(findAnalyticsService()).catch(() => undefined);
  } catch {
    // No analytics service: nothing to report to.
  }
}

export function reportAdEvent(name: string, parameters: EventParameters): void {
  send((service) => service.reportEvent(name, parameters));
}

export interface AdRevenue {
  network: string;
  unitId: string;
  revenue: number;
  placement: string;
  adType: MetricaAdTypeUnitType;
  precision: string;
}

export function reportAdRevenue(paid: AdRevenue): void {
  send((service) =>
    service.reportAdRevenue(
      paid.network,
      paid.unitId,
      paid.revenue,
      paid.placement,
      paid.adType,
      paid.precision,
    ),
  );
}

export function reportAdError(message: string, description: string, type: string): void {
  send((service) => service.reportErrorMessage(message, description, type));
}
