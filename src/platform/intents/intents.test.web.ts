/*
 * Checks the browser's hand-off from the intent to the downloaded file. The two pure steps,
 * finding the file behind a URI and the app that takes the intent, are tested first with tables.
 * The launch tests then run the real presenter over fake files, and collect records and downloads
 * in arrays instead of sending them. The order matters there: a launch records the intent and
 * shows a sheet, and bytes are handed over only when that sheet is opened by its id. The last test
 * follows a record through the development reporter to the request it makes.
 */
import { BATCH_DELAY_MS, createDevReporter } from '../dev-report.web';
import { FakeFiles } from '../files/fake';
import { installerRecorder, type InstallerDevRecord } from './installer-records.web';
import { HandOffPresenter } from './hand-off-presenter.web';
import { createIntents, filePathOfIntentData, receiverOf } from './intents.web';

/**
 * The path behind /root is percent-encoded: %20 is a space and %23 a #, which would start a
 * fragment if written plainly. It decodes to /cache/tmp/maps/My Map #1.mcworld, the path under
 * which the tests put the file.
 */
const intent = {
  action: 'android.intent.action.VIEW',
  data: 'content://com.vask.zerith.fileprovider/root/cache/tmp/maps/My%20Map%20%231.mcworld',
  flags: [2, 1],
  type: 'mcworld/mcaddon/mcpack',
};

/**
 * Built anew for each test, so the first hand-off has the id 1 and no file, record or download is
 * left from another test.
 */
function setUp() {
  const files = new FakeFiles({ temporaryFolder: '/cache' });
  const records: InstallerDevRecord[] = [];
  const downloads: { name: string; bytes: number[] }[] = [];
  // Takes the place of the browser download. The bytes are spread into a plain array so that they
  // compare with array literals.
  const presenter = new HandOffPresenter(
    (bytes, name) => void downloads.push({ name, bytes: [...bytes] }),
  );
  const intents = createIntents(files, (record) => records.push(record), presenter);
  return { files, records, downloads, presenter, intents };
}

const MINECRAFT = { receiver: 'com.mojang.minecraftpe', receiverLabel: 'Minecraft' };

describe('browser intents', () => {
  // The last content URI matches the file-provider pattern, but its escape sequence is cut short;
  // decodeURIComponent throws, and the answer is null rather than an error.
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

  // One case for each way to be chosen: by type, by scheme and by package. Each request leaves out
  // the other two, so no other rule can make it pass.
  it.each([
    ['the add-on type, no package', { action: intent.action, type: 'mcworld/mcaddon/mcpack' }],
    ['the import scheme, no package', { action: intent.action, data: 'minecraft://?import=/a' }],
    ['the target package', { action: intent.action, package: 'com.mojang.minecraftpe' }],
  ])('Minecraft takes an intent with %s', (_what, request) => {
    expect(receiverOf(request)?.package).toBe('com.mojang.minecraftpe');
  });

  // In the first case neither the content scheme nor image/png is declared by Minecraft. In the
  // second a named package decides alone, even though the minecraft scheme would have matched.
  it.each([
    ['another type', { action: intent.action, type: 'image/png', data: intent.data }],
    ['another package', { action: intent.action, package: 'org.other', data: 'minecraft://?a=b' }],
  ])('no app takes an intent of %s', (_what, request) => {
    expect(receiverOf(request)).toBeUndefined();
  });

  it('record the intent Android would launch and show what the device would do', async () => {
    const { files, records, downloads, presenter, intents } = setUp();
    files.putFile('/cache/tmp/maps/My Map #1.mcworld', new Uint8Array([1, 2]));
    await intents.launch(intent);
    expect(records).toEqual([{ kind: 'intent', ...intent }]);
    expect(presenter.shown()).toEqual([
      {
        id: 1,
        ...MINECRAFT,
        fileName: 'My Map #1.mcworld',
        fileType: 'mcworld/mcaddon/mcpack',
        size: 2,
      },
    ]);
    // The launch has already resolved here, yet nothing is downloaded: showing the sheet is what
    // completes it, not the user's choice.
    expect(downloads).toEqual([]);
    // Opening does two things, checked below: it hands over the bytes read at launch and takes the
    // sheet off the list.
    presenter.open(1);
    expect(downloads).toEqual([{ name: 'My Map #1.mcworld', bytes: [1, 2] }]);
    expect(presenter.shown()).toEqual([]);
  });

  it('name the type of the file by its extension when the intent carries none', async () => {
    const { files, presenter, intents } = setUp();
    files.putFile('/cache/tmp/skins/1.png', new Uint8Array([137, 80, 78]));
    await intents.launch({
      action: intent.action,
      data: 'minecraft://?import=/cache/tmp/skins/1.png',
      package: 'com.mojang.minecraftpe',
    });
    // The type comes from the .png ending, since the intent has none; the size is the three bytes
    // stored above.
    expect(presenter.shown()).toMatchObject([{ ...MINECRAFT, fileType: 'image/png', size: 3 }]);
  });

  it('hand over nothing when the sheet is closed', async () => {
    const { files, downloads, presenter, intents } = setUp();
    files.putFile('/cache/tmp/maps/My Map #1.mcworld', new Uint8Array([1, 2]));
    await intents.launch(intent);
    presenter.close(1);
    // The id is gone after close, so a late open finds no hand-off and downloads nothing.
    presenter.open(1);
    expect(presenter.shown()).toEqual([]);
    expect(downloads).toEqual([]);
  });

  // The three cases fail at different steps: no path in the URI, no bytes at the path, no
  // receiver. The record is written after all three checks, which is why a refused launch leaves
  // none.
  it.each([
    ['an address of no file of this app', { ...intent, data: 'https://example.com/a.mcworld' }],
    ['a file that is not there', intent],
    ['an intent no app takes', { ...intent, type: 'text/plain' }],
  ])('refuse %s, record nothing and show nothing', async (_what, request) => {
    const { files, records, presenter, intents } = setUp();
    // Here the file does exist, so the refusal can only come from the type that no app takes.
    if (request.type === 'text/plain') {
      files.putFile('/cache/tmp/maps/My Map #1.mcworld', new Uint8Array([1]));
    }
    await expect(intents.launch(request)).rejects.toMatchObject({ name: 'PlatformError' });
    expect(records).toEqual([]);
    expect(presenter.shown()).toEqual([]);
  });

  it('post their records to the local API with the analytics', async () => {
    // Set before the reporter is made, so that its batch delay runs on the fake clock and the test
    // need not wait for it.
    jest.useFakeTimers();
    const fetchMock = jest.fn().mockResolvedValue({ ok: true });
    globalThis.fetch = fetchMock;
    const reporter = createDevReporter('http://127.0.0.1:8787');
    installerRecorder(reporter)({ kind: 'gallery', path: '/cache/tmp/skins/1.png' });
    jest.advanceTimersByTime(BATCH_DELAY_MS);
    await reporter.flush();
    // The body is a bare JSON array of records, and a single record is still wrapped in one.
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/dev/analytics',
      expect.objectContaining({ body: '[{"kind":"gallery","path":"/cache/tmp/skins/1.png"}]' }),
    );
    jest.useRealTimers();
  });
});
