// The process-wide start-up configuration, created on first use.
import type { ReactElement } from 'react';
import type { PackageInfo } from '@/platform';
import type { InitEventHandler, InitEventsEnum } from './init-events';

export enum MetricaTypeEnum {
  yandex = 'yandex',
}

export class DeviceSdkInfo {
  sdkInt = 0;
}

export class CoreConfig {
  settingsUrl?: string;
  readonly nativeAdHeight = 250;
  metricaApiKey?: string;
  metricaType?: MetricaTypeEnum;
  appBuilder?: () => ReactElement | Promise<ReactElement>;
  packageInfo?: PackageInfo;
  deviceSdkInfo?: DeviceSdkInfo;
  deviceId?: string;
  minecraftVersion?: string;
  readonly initEventHandlers = new Map<InitEventsEnum, InitEventHandler[]>();

  /** Reading the settings URL before `main` set it is a programming error. */
  requireSettingsUrl(): string {
    if (!this.settingsUrl) throw new Error('CoreConfig.settingsUrl is not set');
    return this.settingsUrl;
  }

  requirePackageInfo(): PackageInfo {
    if (!this.packageInfo) throw new Error('CoreConfig.packageInfo is not read yet');
    return this.packageInfo;
  }
}

let instance: CoreConfig | undefined;

export function coreConfig(): CoreConfig {
  instance ??= new CoreConfig();
  return instance;
}

/** Test helper: a fresh configuration. */
export function resetCoreConfig(): void {
  instance = undefined;
}

export const deviceSdkInfo = new DeviceSdkInfo();
