// Reports each page view to analytics and writes a debug line when a page is built.
import type { ReactElement } from 'react';
import { AnalyticsService, reportPageView } from '@/core/analytics';
import { log } from '@/framework/log';
import type { RouteEntry, RouteInfo, RouteMiddleware } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';

/**
 * A string type is a host element and is its own name. Lazy pages carry a `displayName`, so About
 * logs as `AboutPage` and not as the wrapper's name `LazyPage`.
 */
function textForm(page: ReactElement): string {
  const type = page.type as { displayName?: string; name?: string } | string;
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Page');
}

export class RouteLogMiddleware implements RouteMiddleware {
  onPageCalled(entry: RouteEntry, route: RouteInfo): RouteEntry {
    // Without a registered service no view is reported. The report is not awaited and its failure
    // is swallowed, so navigation goes on either way.
    if (registry.isRegistered(AnalyticsService)) {
      reportPageView(route.name, route.args).catch(() => undefined);
    }
    return entry;
  }

  onPageBuilt(page: ReactElement): ReactElement {
    log(`Widget ${textForm(page)} will be showed`);
    return page;
  }
}

export function logged(): RouteMiddleware[] {
  return [new RouteLogMiddleware()];
}
