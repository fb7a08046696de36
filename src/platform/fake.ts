// A scriptable platform for unit tests. Every port answers from a plain field that a test sets
// (an Error in an answer field is thrown instead), and records what it was asked.
//
//   const fake = createFakePlatform({ androidId: null });
//   setPlatform(fake);
//   fake.connectivity.emit('none');
//   expect(fake.analytics.events).toEqual([...]);
import { isAxiosError, type AxiosAdapter } from 'axios';
import { createFakeAds, type FakeAds } from './ads/fake';
import { createFakePush, type FakePush } from './push/fake';
import { FakeFiles, type FakeFilesOptions } from './files/fake';
import { FakeGallery } from './gallery/fake';
import { FakeIntents } from './intents/fake';
import { FakePermissions } from './permissions/fake';
import type { StoragePermissionAnswer } from './permissions/types';
import type {
  AdRevenueRecord,
  AnalyticsActivation,
  AnalyticsErrorDescription,
  AnalyticsSdkPort,
  AssetsPort,
  BuildSettings,
  ClipboardPort,
  ConnectivityPort,
  ConnectivityResult,
  DevicePort,
  FrameworkErrorHandler,
  HttpPort,
  KeyValueDiskPort,
  LinksPort,
  LocalePort,
  MinecraftPort,
  PackageInfo,
  PackageInfoPort,
  Platform,
  ResolvedAddress,
  ReviewPort,
  SplashPort,
} from './types';

/** A value to answer with, or an Error to throw. */
export type Answer<T> = T | Error;

function answer<T>(value: Answer<T>): T {
  if (value instanceof Error) throw value;
  return value;
}

/** Values pass through JSON on their way to the disk, as they do on the device. */
function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export class FakePackageInfo implements PackageInfoPort {
  constructor(public info: Answer<PackageInfo>) {}
  async read() {
    return { ...answer(this.info) };
  }
}

export class FakeDevice implements DevicePort {
  constructor(
    public sdkLevel: Answer<number>,
    /** null: the platform has none; a PlatformError: the read fails. */
    public androidIdAnswer: Answer<string | null>,
  ) {}
  async sdkInt() {
    return answer(this.sdkLevel);
  }
  async androidId() {
    return answer(this.androidIdAnswer);
  }
}

export class FakeMinecraft implements MinecraftPort {
  /** null: not installed. */
  constructor(public versionAnswer: Answer<string | null>) {}
  async installedVersion() {
    return answer(this.versionAnswer);
  }
}

export class FakeKeyValueDisk implements KeyValueDiskPort {
  /** The saved copy of each container, as the device holds it. */
  readonly containers = new Map<string, Record<string, unknown>>();
  /** While set, every save rejects with it and leaves the saved copy as it was. */
  saveError: Error | null = null;
  /** Every call, in order. */
  readonly calls: { operation: 'load' | 'save' | 'erase'; container: string }[] = [];

  constructor(initial: Record<string, Record<string, unknown>> = {}) {
    for (const [name, values] of Object.entries(initial))
      this.containers.set(name, jsonCopy(values));
  }
  /** The saved copy of one container ({} when none is saved). */
  saved(container: string): Record<string, unknown> {
    return jsonCopy(this.containers.get(container) ?? {});
  }
  async load(container: string) {
    this.calls.push({ operation: 'load', container });
    return this.saved(container);
  }
  async save(container: string, values: Record<string, unknown>) {
    this.calls.push({ operation: 'save', container });
    if (this.saveError) throw this.saveError;
    this.containers.set(container, jsonCopy(values));
  }
  async erase(container: string) {
    this.calls.push({ operation: 'erase', container });
    this.containers.delete(container);
  }
}

export type LookupAnswer = Answer<ResolvedAddress[]>;

export class FakeConnectivity implements ConnectivityPort {
  /** A PlatformError here makes current() fail. */
  currentAnswer: Answer<ConnectivityResult>;
  /** The answer of every lookup, or a function of the host; a NetworkError is thrown. */
  lookupAnswer: LookupAnswer | ((host: string) => LookupAnswer) = [{ address: '127.0.0.1' }];
  /** The hosts looked up, in order. */
  readonly lookups: string[] = [];
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(current: Answer<ConnectivityResult>) {
    this.currentAnswer = current;
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  /** A change of connectivity: sets the current answer and tells every listener. */
  emit(result: ConnectivityResult): void {
    this.currentAnswer = result;
    for (const listener of [...this.listeners]) listener(result);
  }
  async current() {
    return answer(this.currentAnswer);
  }
  onChange(listener: (result: ConnectivityResult) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async lookup(host: string) {
    this.lookups.push(host);
    const scripted =
      typeof this.lookupAnswer === 'function' ? this.lookupAnswer(host) : this.lookupAnswer;
    return answer(scripted).map((address) => ({ ...address }));
  }
}

export interface RecordedEvent {
  name: string;
  parametersJson: string | null;
  /** parametersJson decoded (null when none), for easy comparison. */
  parameters: unknown;
}

export class FakeAnalytics implements AnalyticsSdkPort {
  readonly activations: AnalyticsActivation[] = [];
  readonly events: RecordedEvent[] = [];
  readonly errors: { message: string; description: AnalyticsErrorDescription }[] = [];
  readonly revenues: AdRevenueRecord[] = [];
  /** The handler installed last; call it to simulate a framework error. */
  frameworkErrorHandler: FrameworkErrorHandler | undefined;
  /** A rejection of activate(), when set. */
  activateError: Error | null = null;

  async activate(options: AnalyticsActivation) {
    this.activations.push({ ...options });
    if (this.activateError) throw this.activateError;
  }
  reportEvent(name: string, parametersJson: string | null) {
    const parameters: unknown = parametersJson === null ? null : JSON.parse(parametersJson);
    this.events.push({ name, parametersJson, parameters });
  }
  reportError(message: string, description: AnalyticsErrorDescription) {
    this.errors.push({ message, description: { ...description } });
  }
  reportAdRevenue(record: AdRevenueRecord) {
    this.revenues.push({ ...record });
  }
  setFrameworkErrorHandler(handler: FrameworkErrorHandler) {
    this.frameworkErrorHandler = handler;
  }
}

export class FakeAssets implements AssetsPort {
  constructor(public mainRequest: Answer<string>) {}
  async readMainRequest() {
    return answer(this.mainRequest);
  }
}

export class FakeSplash implements SplashPort {
  readonly calls: ('hold' | 'release')[] = [];
  async hold() {
    this.calls.push('hold');
  }
  async release() {
    this.calls.push('release');
  }
}

export class FakeReview implements ReviewPort {
  /** How many review flows were requested. */
  requests = 0;
  constructor(public available: Answer<boolean>) {}
  async isAvailable() {
    return answer(this.available);
  }
  async request() {
    this.requests += 1;
  }
}

export class FakeLinks implements LinksPort {
  /** The addresses opened, in order. */
  readonly opened: string[] = [];
  async openExternal(url: string) {
    this.opened.push(url);
  }
}

export class FakeClipboard implements ClipboardPort {
  /** The texts put on the clipboard, in order (also those it refused). */
  readonly texts: string[] = [];
  /** False: the clipboard refuses every text. */
  accepts = true;
  async setText(text: string) {
    this.texts.push(text);
    return this.accepts;
  }
}

export class FakeLocale implements LocalePort {
  constructor(public tags: string[]) {}
  languageTags() {
    return [...this.tags];
  }
}

/**
 * axios's Node transport. Under the Jest android preset `axios` resolves to its browser build,
 * which has no 'http' adapter, so the Node build's own is handed over.
 */
function nodeHttpAdapter(): AxiosAdapter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as {
    getAdapter(name: string): AxiosAdapter;
  };
  return nodeAxios.getAdapter('http');
}

/** Under Node, axios reports a socket closed before any header as ECONNRESET ("socket hang up"). */
export function isNodeHeaderlessClose(error: unknown): boolean {
  return isAxiosError(error) && !error.response && error.code === 'ECONNRESET';
}

export interface FakePlatform extends Platform {
  packageInfo: FakePackageInfo;
  device: FakeDevice;
  minecraft: FakeMinecraft;
  keyValue: FakeKeyValueDisk;
  connectivity: FakeConnectivity;
  analytics: FakeAnalytics;
  assets: FakeAssets;
  splash: FakeSplash;
  links: FakeLinks;
  clipboard: FakeClipboard;
  review: FakeReview;
  locale: FakeLocale;
  ads: FakeAds;
  push: FakePush;
  files: FakeFiles;
  intents: FakeIntents;
  gallery: FakeGallery;
  permissions: FakePermissions;
}

export interface FakePlatformOptions {
  settings?: Partial<BuildSettings>;
  packageInfo?: Partial<PackageInfo>;
  sdkInt?: Answer<number>;
  androidId?: Answer<string | null>;
  minecraftVersion?: Answer<string | null>;
  /** Saved containers at the start, by name. */
  containers?: Record<string, Record<string, unknown>>;
  connectivity?: Answer<ConnectivityResult>;
  mainRequest?: Answer<string>;
  reviewAvailable?: Answer<boolean>;
  languageTags?: string[];
  /** The ad SDKs; a fresh createFakeAds() when not given. */
  ads?: FakeAds;
  /** The push ports; a fresh createFakePush() when not given. */
  push?: FakePush;
  files?: FakeFilesOptions;
  /** The storage permission's answers, in turn; granted by default. */
  storagePermission?: (StoragePermissionAnswer | Error)[];
}

export const FAKE_PACKAGE_INFO: PackageInfo = {
  appName: 'Zerith Craft',
  packageName: 'com.vask.zerith',
  version: '1.4.2',
  buildNumber: '57',
};

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const http: HttpPort = { adapter: nodeHttpAdapter(), isHeaderlessClose: isNodeHeaderlessClose };
  const files = new FakeFiles(options.files);
  return {
    settings: {
      variant: 'development',
      apiOrigin: 'http://127.0.0.1:8787',
      metricaApiKey: '',
      ...options.settings,
    },
    packageInfo: new FakePackageInfo({ ...FAKE_PACKAGE_INFO, ...options.packageInfo }),
    device: new FakeDevice(
      options.sdkInt ?? 34,
      options.androidId === undefined ? '0123456789abcdef' : options.androidId,
    ),
    minecraft: new FakeMinecraft(
      options.minecraftVersion === undefined ? '1.21.50.07' : options.minecraftVersion,
    ),
    keyValue: new FakeKeyValueDisk(options.containers),
    connectivity: new FakeConnectivity(options.connectivity ?? 'wifi'),
    analytics: new FakeAnalytics(),
    assets: new FakeAssets(options.mainRequest ?? '{}'),
    splash: new FakeSplash(),
    links: new FakeLinks(),
    clipboard: new FakeClipboard(),
    review: new FakeReview(options.reviewAvailable ?? true),
    locale: new FakeLocale(options.languageTags ?? ['en-US']),
    http,
    ads: options.ads ?? createFakeAds(),
    push: options.push ?? createFakePush(),
    files,
    intents: new FakeIntents(),
    gallery: new FakeGallery(files),
    permissions: new FakePermissions(options.storagePermission),
  };
}
