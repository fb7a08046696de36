import { BATCH_DELAY_MS, createDevReporter } from '../dev-report.web';
import { FakeFiles } from '../files/fake';
import { installerRecorder, type InstallerDevRecord } from './installer-records.web';
import { createIntents, filePathOfIntentData } from './intents.web';

const intent = {
  action: 'android.intent.action.VIEW',
  data: 'content://com.vask.zerith.fileprovider/root/cache/tmp/maps/My%20Map%20%231.mcworld',
  flags: [2, 1],
  type: 'mcworld/mcaddon/mcpack',
};

function setUp() {
  const files = new FakeFiles({ temporaryFolder: '/cache' });
  const records: InstallerDevRecord[] = [];
  const downloads: { name: string; bytes: number[] }[] = [];
  const intents = createIntents(
    files,
    (record) => records.push(record),
    (bytes, name) => downloads.push({ name, bytes: [...bytes] }),
  );
  return { files, records, downloads, intents };
}

describe('browser intents', () => {
  it.each([
    [intent.data, '/cache/tmp/maps/My Map #1.mcworld'],
    ['minecraft://?importaddon=/cache/tmp/addons/1.mcaddon', '/cache/tmp/addons/1.mcaddon'],
    ['https://example.com/file.mcworld', null],
    ['content://other.provider/root/cache/a', null],
    ['content://com.vask.zerith.fileprovider/root/bad%E0%A4%A', null],
    [undefined, null],
  ])('the data %p names the file %p', (data, path) => {
    expect(filePathOfIntentData(data)).toBe(path);
  });

  it('hand the named file to the browser and record the intent Android would launch', async () => {
    const { files, records, downloads, intents } = setUp();
    files.putFile('/cache/tmp/maps/My Map #1.mcworld', new Uint8Array([1, 2]));
    await intents.launch(intent);
    expect(downloads).toEqual([{ name: 'My Map #1.mcworld', bytes: [1, 2] }]);
    expect(records).toEqual([{ kind: 'intent', ...intent }]);
  });

  it.each([
    ['an address of no file of this app', { ...intent, data: 'https://example.com/a.mcworld' }],
    ['a file that is not there', intent],
  ])('refuse %s and record nothing', async (_what, request) => {
    const { records, downloads, intents } = setUp();
    await expect(intents.launch(request)).rejects.toMatchObject({ name: 'PlatformError' });
    expect(records).toEqual([]);
    expect(downloads).toEqual([]);
  });

  it('post their records to the local API with the analytics', async () => {
    jest.useFakeTimers();
    const fetchMock = jest.fn().mockResolvedValue({ ok: true });
    globalThis.fetch = fetchMock;
    const reporter = createDevReporter('http://127.0.0.1:8787');
    installerRecorder(reporter)({ kind: 'gallery', path: '/cache/tmp/skins/1.png' });
    jest.advanceTimersByTime(BATCH_DELAY_MS);
    await reporter.flush();
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/dev/analytics',
      expect.objectContaining({ body: '[{"kind":"gallery","path":"/cache/tmp/skins/1.png"}]' }),
    );
    jest.useRealTimers();
  });
});
