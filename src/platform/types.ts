import type { AxiosAdapter } from 'axios';

// The ports: what the system expects of each platform interface. Adapters live beside them
// (*.native.ts for Android, *.web.ts for the browser) and fakes in fake.ts for tests.
import type { AdsPlatform } from './ads/types';
import type { PushPlatform } from './push/types';
import type { FilesPort } from './files/types';
import type { GalleryPort } from './gallery/types';
import type { IntentsPort } from './intents/types';
import type { PermissionsPort } from './permissions/types';

/** A failure reported by the platform itself (a platform exception). */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** A socket-level failure of a network call (the host could not be reached or resolved). */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoPort {
  read(): Promise<PackageInfo>;
}

export interface DevicePort {
  /** The Android SDK level. */
  sdkInt(): Promise<number>;
  /** The Android ID; null when the platform has none; throws PlatformError when it fails. */
  androidId(): Promise<string | null>;
}

export interface MinecraftPort {
  /** Version name of the installed game package, null when it is not installed. May throw. */
  installedVersion(): Promise<string | null>;
}

/** The device copy of the key-value store's named containers, each written as a whole. */
export interface KeyValueDiskPort {
  load(container: string): Promise<Record<string, unknown>>;
  save(container: string, values: Record<string, unknown>): Promise<void>;
  erase(container: string): Promise<void>;
}

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface ResolvedAddress {
  address: string;
}

export interface ConnectivityPort {
  /** Throws PlatformError when the platform cannot tell. */
  current(): Promise<ConnectivityResult>;
  onChange(listener: (result: ConnectivityResult) => void): () => void;
  /** Resolves a host; throws NetworkError on a socket-level failure. */
  lookup(host: string): Promise<ResolvedAddress[]>;
}

export interface AnalyticsActivation {
  apiKey: string;
  logs: boolean;
  /** Native crash reporting (the SDK's own crash handler for native code). */
  crashReporting: boolean;
  /** Automatic session tracking. */
  sessionTracking: boolean;
}

export interface AnalyticsErrorDescription {
  message: string;
  type: string;
  stack: string;
}

export type AdRevenueType = 'BANNER' | 'NATIVE' | 'INTERSTITIAL' | 'OTHER';

export interface AdRevenueRecord {
  revenue: number;
  currency: string;
  adType?: AdRevenueType;
  adNetwork: string;
  adUnitId: string;
  placement: string;
  precision: string;
}

export type FrameworkErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface AnalyticsSdkPort {
  activate(options: AnalyticsActivation): Promise<void>;
  reportEvent(name: string, parametersJson: string | null): void;
  reportError(message: string, description: AnalyticsErrorDescription): void;
  reportAdRevenue(record: AdRevenueRecord): void;
  /**
   * Installs the toolkit's handler of framework errors, replacing the one installed before
   * through this port. The platform's own handling (logging, a fatal crash) still follows it.
   */
  setFrameworkErrorHandler(handler: FrameworkErrorHandler): void;
}

export interface AssetsPort {
  /** The text of assets/main-request.json, the local copy of the settings. */
  readMainRequest(): Promise<string>;
}

/**
 * The native splash screen. Either call may reject; the splash is cosmetic, so no caller should
 * stop on it.
 */
export interface SplashPort {
  hold(): Promise<void>;
  release(): Promise<void>;
}

export interface ReviewPort {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
}

export interface LocalePort {
  /** The device's preferred language tags, primary first (such as "pt-BR" or "in-ID"). */
  languageTags(): string[];
}

export interface BuildSettings {
  variant: 'development' | 'production';
  /** Origin of the catalogue API, already checked (https, or http on loopback in development). */
  apiOrigin: string;
  /** Empty when the build has no key: analytics then stays disabled. */
  metricaApiKey: string;
}

export interface HttpPort {
  /** The transport that axios uses here ('xhr' in apps and browsers, 'http' under Node). */
  adapter: 'xhr' | 'http' | 'fetch' | AxiosAdapter;
  /** The request was sent and the connection closed before any answer header arrived. */
  isHeaderlessClose(error: unknown): boolean;
  /**
   * A transport that writes an answer's body straight into the file at the path and answers
   * with no data, so a large download never enters JavaScript memory. Absent where the bytes
   * pass through JavaScript anyway (the browser's files live in JavaScript's storage API).
   */
  fileTransport?(path: string): AxiosAdapter;
}

export interface LinksPort {
  /** Opens the address outside the application; rejects when nothing can open it. */
  openExternal(url: string): Promise<void>;
}

export interface ClipboardPort {
  /** Puts plain text on the clipboard; false when the clipboard did not take it. */
  setText(text: string): Promise<boolean>;
}

export interface Platform {
  settings: BuildSettings;
  packageInfo: PackageInfoPort;
  device: DevicePort;
  minecraft: MinecraftPort;
  keyValue: KeyValueDiskPort;
  connectivity: ConnectivityPort;
  analytics: AnalyticsSdkPort;
  assets: AssetsPort;
  splash: SplashPort;
  review: ReviewPort;
  locale: LocalePort;
  http: HttpPort;
  links: LinksPort;
  clipboard: ClipboardPort;
  ads: AdsPlatform;
  push: PushPlatform;
  files: FilesPort;
  intents: IntentsPort;
  gallery: GalleryPort;
  permissions: PermissionsPort;
}
