// Test support for the catalogue: a minimal platform, a scripted HTTP transport for axios, a
// recording analytics service and the registrations the requests look up.
import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  AnalyticsService,
  type EventParameters,
  type MetricaAdTypeUnitType,
} from '@/core/analytics';
import { coreConfig, resetCoreConfig } from '@/core/core-config';
import { EventBus } from '@/core/event-bus';
import { KeyStoreService, KeyStoreServiceImpl, StorageInit } from '@/core/key-store';
import { keyValueContainer, resetKeyValueContainers } from '@/core/key-value-store';
import { registry } from '@/framework/registry';
import { setInterfaceLocale } from '@/framework/translations';
import { setPlatform, type HttpPort, type Platform } from '@/platform';

export const TEST_ORIGIN = 'http://api.test';
export const SETTINGS_URL = `${TEST_ORIGIN}/v1/application/main?package_name=com.vask.zerith`;

export interface SentRequest {
  method: string;
  /** The full address as sent, with the common parameters. */
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
  config: InternalAxiosRequestConfig;
}

export interface Reply {
  status: number;
  /** Text is sent as it is; anything else as its JSON text. */
  body?: unknown;
}

export type Responder = (request: SentRequest) => Reply | Error | Promise<Reply | Error>;

/** An axios adapter that answers from a script and records every request it was sent. */
export class ScriptedTransport {
  readonly sent: SentRequest[] = [];

  constructor(public respond: Responder = () => ({ status: 404 })) {}

  readonly adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri({ url: config.url, params: config.params }),
      headers: config.headers.toJSON(),
      data: config.data,
      config,
    };
    this.sent.push(request);
    const reply = await this.respond(request);
    if (reply instanceof Error) throw reply;
    const response: AxiosResponse = {
      data:
        typeof reply.body === 'string'
          ? reply.body
          : reply.body === undefined
            ? ''
            : JSON.stringify(reply.body),
      status: reply.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };

  /** Requests sent to an address (without the common parameters). */
  sentTo(address: string): SentRequest[] {
    return this.sent.filter((request) => request.url.split('?')[0] === address.split('?')[0]);
  }
}

/** The error a transport reports for a connection closed before any answer header. */
export function headerlessClose(request: SentRequest): AxiosError {
  return new AxiosError('socket hang up', 'ECONNRESET', request.config, {});
}

export function isTestHeaderlessClose(error: unknown): boolean {
  return error instanceof Error && (error as AxiosError).code === 'ECONNRESET';
}

/**
 * axios's Node adapter, for tests against a real server: under the android preset Jest
 * resolves axios's browser build, which has no 'http' adapter, so the Node build's is passed.
 */
export function nodeHttpAdapter(): AxiosAdapter {
  const nodeAxios = jest.requireActual<{ getAdapter: typeof getAdapter }>(
    'axios/dist/node/axios.cjs',
  );
  return nodeAxios.getAdapter('http');
}

export class RecordingAnalytics extends AnalyticsService {
  readonly events: { name: string; parameters?: EventParameters }[] = [];
  readonly errors: { error: unknown; stack?: string }[] = [];

  async reportEvent(name: string, parameters?: EventParameters): Promise<void> {
    this.events.push(parameters === undefined ? { name } : { name, parameters });
  }

  async reportError(error: unknown, stack?: string): Promise<void> {
    this.errors.push({ error, stack });
  }

  async reportErrorMessage(): Promise<void> {}

  async reportAdRevenue(
    _network: string,
    _unitId: string,
    _revenue: number,
    _placement: string,
    _adType: MetricaAdTypeUnitType,
    _precision: string,
  ): Promise<void> {}

  async activate(): Promise<void> {}
}

export interface TestPlatformOptions {
  /** An axios adapter function; the port names a built-in one in the app. */
  adapter?: AxiosAdapter;
  isHeaderlessClose?: (error: unknown) => boolean;
  mainRequest?: () => Promise<string>;
}

function unused<T>(port: string): T {
  return new Proxy(
    {},
    {
      get() {
        throw new Error(`the ${port} port is not part of this test`);
      },
    },
  ) as T;
}

export function testPlatform(options: TestPlatformOptions = {}): Platform {
  const disk = new Map<string, Record<string, unknown>>();
  return {
    settings: { variant: 'development', apiOrigin: TEST_ORIGIN, metricaApiKey: '' },
    http: {
      adapter: options.adapter as unknown as HttpPort['adapter'],
      isHeaderlessClose: options.isHeaderlessClose ?? isTestHeaderlessClose,
    },
    assets: { readMainRequest: options.mainRequest ?? (async () => '{}') },
    keyValue: {
      async load(name) {
        return { ...disk.get(name) };
      },
      async save(name, values) {
        disk.set(name, JSON.parse(JSON.stringify(values)));
      },
      async erase(name) {
        disk.delete(name);
      },
    },
    locale: { languageTags: () => ['en-US'] },
    packageInfo: unused('packageInfo'),
    device: unused('device'),
    minecraft: unused('minecraft'),
    connectivity: unused('connectivity'),
    analytics: unused('analytics'),
    splash: unused('splash'),
    review: unused('review'),
    ads: unused('ads'),
    links: unused('links'),
    push: unused('push'),
    clipboard: unused('clipboard'),
    files: unused('files'),
    intents: unused('intents'),
    gallery: unused('gallery'),
    permissions: unused('permissions'),
  };
}

export interface CatalogueTest {
  transport: ScriptedTransport;
  analytics: RecordingAnalytics;
  bus: EventBus;
  store: KeyStoreService;
}

/** A fresh registry, configuration and key store; requests go to the scripted transport. */
export async function setUpCatalogueTest(
  options: TestPlatformOptions = {},
): Promise<CatalogueTest> {
  registry.reset();
  resetCoreConfig();
  resetKeyValueContainers();
  setInterfaceLocale(undefined);
  const transport = new ScriptedTransport();
  setPlatform(testPlatform({ ...options, adapter: options.adapter ?? transport.adapter }));
  const config = coreConfig();
  config.settingsUrl = SETTINGS_URL;
  config.packageInfo = {
    appName: 'Zerith Craft',
    packageName: 'com.vask.zerith',
    version: '1.4.12',
    buildNumber: '57',
  };
  config.deviceId = 'device-1';
  const container = keyValueContainer();
  await container.load();
  const store = registry.put(KeyStoreService, new KeyStoreServiceImpl(new StorageInit(container)));
  const analytics = registry.put(AnalyticsService, new RecordingAnalytics()) as RecordingAnalytics;
  const bus = registry.put(EventBus, new EventBus());
  return { transport, analytics, bus, store };
}

/** Lets the event bus deliver what was posted. */
export function deliverEvents(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// A real HTTP server on 127.0.0.1 (port 0), typed by the little of Node's http that it uses.
export interface ServerRequest {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  socket: { destroy(): void };
}

export interface ServerResponse {
  statusCode: number;
  setHeader(name: string, value: string): void;
  end(body?: string): void;
}

interface NodeServer {
  listen(port: number, host: string, ready: () => void): void;
  address(): { port: number } | string | null;
  close(done?: () => void): void;
  closeAllConnections(): void;
}

export interface TestServer {
  origin: string;
  /** Every request received, in order. */
  received: ServerRequest[];
  close(): Promise<void>;
}

export async function startTestServer(
  handle: (request: ServerRequest, response: ServerResponse) => void,
): Promise<TestServer> {
  const http = jest.requireActual<{
    createServer(listener: (request: ServerRequest, response: ServerResponse) => void): NodeServer;
  }>('http');
  const received: ServerRequest[] = [];
  const server = http.createServer((request, response) => {
    received.push(request);
    handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
