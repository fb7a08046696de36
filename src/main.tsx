// The catalogue application's entry point: it configures the core start-up and supplies its
// route table, interface service and root application.
// The bundler picks composition.native.ts or composition.web.ts.
import '@/platform/composition';
import { ApplicationSettings } from '@/catalogue/records';
import { ToggleLikeUseCase, ToggleLikeUseCaseImpl } from '@/catalogue/use-cases';
import { CatalogRepository } from '@/catalogue/repository';
import { coreConfig, MetricaTypeEnum } from '@/core/core-config';
import { addInitEventHandler, InitEventsEnum } from '@/core/init-events';
import { startCore } from '@/core/start';
import { runApp } from '@/framework/app-host';
import { registry } from '@/framework/registry';
import { platform } from '@/platform';
import { flushStartStyles } from '@/platform/start-styles';
import { buildRootApp } from '@/shell/root-app';
import { AppRouteTable } from '@/shell/routes/app-route-table';
import { RouteTable } from '@/shell/routes/route-table';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { UiService } from '@/shell/ui/ui-service';
import { isDarkThemeInForce } from '@/shell/theme-context';

export const APPLICATION_ID = 'com.vask.zerith';

export function settingsUrlFor(origin: string): string {
  const url = new URL('/v1/application/main', origin);
  url.searchParams.set('package_name', APPLICATION_ID);
  return url.toString();
}

// White at 70 % opacity: the native ads' background in the dark theme.
const DARK_NATIVE_BACKGROUND = 0xb3ffffff;

export function configureMain(): void {
  const config = coreConfig();
  const settings = platform().settings;
  config.settingsUrl = settingsUrlFor(settings.apiOrigin);
  config.metricaType = MetricaTypeEnum.yandex;
  config.metricaApiKey = settings.metricaApiKey || undefined;

  addInitEventHandler(InitEventsEnum.afterInitCore, function registerAppOverrides() {
    registry.put(RouteTable, new AppRouteTable(), { permanent: true });
    registry.put(UiService, new AppUiService(), { permanent: true });
  });
  addInitEventHandler(InitEventsEnum.afterGetApplication, function registerToggleLikeUseCase() {
    registry.put(ToggleLikeUseCase, new ToggleLikeUseCaseImpl(registry.find(CatalogRepository)), {
      permanent: true,
    });
  });
  addInitEventHandler(InitEventsEnum.afterCreateAdObject, function adjustNativeAdBackground() {
    if (isDarkThemeInForce())
      registry.find(ApplicationSettings).colors.nativeBackground = DARK_NATIVE_BACKGROUND;
  });
  config.appBuilder = buildRootApp;
}

export function main(): void {
  // Every start-bundle module has loaded: their style rules reach the page in one write.
  flushStartStyles();
  configureMain();
  runApp(startCore());
}
