import Constants from 'expo-constants';
import { acceptedOrigin, readBuildSettings } from './settings.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const BUILD_ORIGIN = 'http://127.0.0.1:8787';

function buildWith(variant: 'development' | 'production') {
  Constants.expoConfig!.extra = { variant, apiOrigin: BUILD_ORIGIN, metricaApiKey: 'key-1' };
}

describe('web build settings', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each<[string, 'development' | 'production', string | null]>([
    ['https://api.example.com/some/path', 'production', 'https://api.example.com'],
    ['https://api.example.com:8443', 'development', 'https://api.example.com:8443'],
    ['http://127.0.0.1:9001', 'development', 'http://127.0.0.1:9001'],
    ['http://localhost:9001/', 'development', 'http://localhost:9001'],
    ['http://[::1]:9001', 'development', 'http://[::1]:9001'],
    ['http://127.0.0.1:9001', 'production', null],
    ['http://api.example.com', 'development', null],
    ['http://10.0.2.2:8787', 'development', null],
    ['http://127.0.0.1.example.com', 'development', null],
    ['ftp://127.0.0.1', 'development', null],
    ['javascript:alert(1)', 'development', null],
    ['not a url', 'development', null],
  ])('%s in a %s build -> %p', (origin, variant, expected) => {
    expect(acceptedOrigin(origin, variant)).toBe(expected);
  });

  it('takes an accepted run-time origin over the build origin', () => {
    buildWith('development');
    expect(readBuildSettings({ apiOrigin: 'http://127.0.0.1:43001' })).toEqual({
      variant: 'development',
      apiOrigin: 'http://127.0.0.1:43001',
      metricaApiKey: 'key-1',
    });
  });

  it('falls back to the build origin when the run-time one is refused, without logging it', () => {
    buildWith('production');
    const refused = 'http://user:secret@127.0.0.1:43001';
    expect(readBuildSettings({ apiOrigin: refused }).apiOrigin).toBe(BUILD_ORIGIN);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  it('uses the build origin when nothing was injected, read from the page by default', () => {
    buildWith('development');
    expect(readBuildSettings(undefined).apiOrigin).toBe(BUILD_ORIGIN);
    window.__ZERITH_CONFIG__ = { apiOrigin: 'http://localhost:5555' };
    expect(readBuildSettings().apiOrigin).toBe('http://localhost:5555');
    delete window.__ZERITH_CONFIG__;
    expect(warn).not.toHaveBeenCalled();
  });

  it('refuses to run without a build origin', () => {
    Constants.expoConfig!.extra = { variant: 'development' };
    expect(() => readBuildSettings(undefined)).toThrow(/no catalogue API origin/);
  });
});
