/*
 * Drives whole installs through the controller on a fake platform and checks what the hand-off
 * leaves behind: launched intents, saved files and pictures, posted statistics and the order of
 * statuses. install starts a job, lets its pending work run and returns the statuses seen on the
 * way. Fake timers and a new world are set up before each test. A test that needs another Android
 * version or other settings calls setUpInstaller again and must then check the world that call
 * returns, not the shared one.
 */
import { unzipSync } from 'fflate';
import { applicationSettings } from '@/ads/ad-test-support';
import { GameMainTypeEnum } from '@/catalogue/records';
import { ever } from '@/framework/rx';
import { registry } from '@/framework/registry';
import { PlatformError } from '@/platform';
import { DOWNLOADS_FOLDER } from '@/platform/files/types';
import { NO_DOWNLOADS_FOLDER } from '@/platform/gallery/types';
import { RESET_DELAY_MS } from './install-job';
import type { InstallerController } from './installer-controller';
import { InstallerStatusEnum as S } from './installer-status';
import {
  externalFile,
  mainFile,
  newController,
  setUpInstaller,
  testItem,
  type InstallerWorld,
} from './test-support';

jest.mock('expo-crypto', () => ({
  // Jest hoists this mock above the imports, so the factory fetches node's crypto itself. The
  // UUIDs stay truly random, which the tests on their form and on their difference rely on.
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

const TMP = '/data/user/0/com.vask.zerith/cache';
const CONTENT = 'content://com.vask.zerith.fileprovider/root';
/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
 * variant bits of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let world: InstallerWorld;

async function install(
  controller: InstallerController,
  target?: 'gallery' | 'minecraft',
): Promise<S[]> {
  const seen: S[] = [];
  // The worker is added before the job starts and is called synchronously on each notification, so
  // short-lived statuses are recorded too. The status held before the job is not in the list.
  ever(controller.status, (status) => seen.push(status));
  controller.installFile(target);
  // Advancing by 0 ms runs the pending promise work without moving the clock, so the delayed reset
  // has not happened yet and an error status is still the last one seen.
  await jest.advanceTimersByTimeAsync(0);
  return seen;
}

beforeEach(async () => {
  jest.useFakeTimers();
  world = await setUpInstaller();
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

describe('hand-off to Minecraft', () => {
  // No target is given, yet the file is saved: handOffFile looks at the MIME type before it looks
  // at the target.
  it('an external zip is saved to Downloads even for Minecraft, never trying to open it', async () => {
    const item = testItem({ type: GameMainTypeEnum.addons });
    const seen = await install(newController(item, externalFile('something.zip')));
    expect(seen).not.toContain(S.tryOpenMinecraft);
    expect(seen.at(-1)).toBe(S.none);
    expect(world.platform.intents.launched).toEqual([]);
    expect(world.platform.files.fileText(`${DOWNLOADS_FOLDER}/something.zip`)).toBe('file bytes');
  });

  it('a main file goes to Minecraft through the file provider from SDK 24', async () => {
    const item = testItem({ type: GameMainTypeEnum.maps });
    const seen = await install(newController(item, mainFile(item)));
    // The whole list is compared, so an extra or repeated status would fail as well.
    expect(seen).toEqual([S.startDownload, S.tryOpenMinecraft, S.none]);
    expect(world.platform.intents.launched).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: `${CONTENT}${TMP}/tmp/maps/1234.mcworld`,
        flags: [2, 1],
        type: 'mcworld/mcaddon/mcpack',
      },
    ]);
    expect(world.statistics.posted).toHaveLength(1);
  });

  it.each([
    GameMainTypeEnum.maps,
    GameMainTypeEnum.addons,
    GameMainTypeEnum.textures,
    GameMainTypeEnum.seeds,
    GameMainTypeEnum.buildings,
  ])('from SDK 24 a %s names no package and carries the fixed type', async (type) => {
    const item = testItem({ type });
    // The same file is used for each item type, since from SDK 24 neither the type nor the import
    // mode shows in the intent.
    await install(newController(item, externalFile('pack.mcpack')));
    const [intent] = world.platform.intents.launched;
    expect(intent.package).toBeUndefined();
    expect(intent.type).toBe('mcworld/mcaddon/mcpack');
    expect(intent.flags).toEqual([2, 1]);
  });

  it.each([
    [GameMainTypeEnum.textures, 'importtemplate', 'mcpack'],
    [GameMainTypeEnum.addons, 'importaddon', 'mcaddon'],
    [GameMainTypeEnum.maps, 'import', 'mcworld'],
    [GameMainTypeEnum.seeds, 'import', 'mcworld'],
    [GameMainTypeEnum.buildings, 'import', 'schematic'],
  ])('below SDK 24 a %s is imported with %s', async (type, mode, extension) => {
    const setUp = await setUpInstaller({ sdkInt: 23 });
    const item = testItem({ type });
    await install(newController(item, mainFile(item, { ext: extension })));
    // The URI carries the bare file path and not a content URI, and the item's type shows through
    // the mode: buildings share "import" with maps and seeds but keep their own extension.
    expect(setUp.platform.intents.launched).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: `minecraft://?${mode}=${TMP}/tmp/${type}/1234.${extension}`,
        package: 'com.mojang.minecraftpe',
      },
    ]);
  });

  it('spaces and other characters of a file name reach Minecraft percent-encoded', async () => {
    const item = testItem({ type: GameMainTypeEnum.textures });
    await install(newController(item, externalFile('My Pack #2 100%.mcpack')));
    // The space becomes %20, "#" becomes %23 and "%" becomes %25. Left as it is, "#" would start
    // the URI's fragment and cut the name short.
    expect(world.platform.intents.launched[0].data).toBe(
      `${CONTENT}${TMP}/tmp/textures/My%20Pack%20%232%20100%25.mcpack`,
    );
  });

  it('a refused intent ends with errorOpenMinecraft, then none', async () => {
    world.platform.intents.failure = new PlatformError('No Activity found to handle Intent');
    const item = testItem();
    const controller = newController(item, mainFile(item));
    const seen = await install(controller);
    expect(seen.slice(-2)).toEqual([S.tryOpenMinecraft, S.errorOpenMinecraft]);
    // An install that did not reach Minecraft must not be counted.
    expect(world.statistics.posted).toEqual([]);
    await jest.advanceTimersByTimeAsync(RESET_DELAY_MS);
    expect(controller.status.peek()).toBe(S.none);
  });

  // The space makes the provider's authority invalid. The intent is built inside the same try as
  // the launch, so this failure ends in the same status as a refused intent, with nothing
  // launched.
  it('a package name that cannot stand in a URI ends with errorOpenMinecraft', async () => {
    const setUp = await setUpInstaller({
      appSettings: applicationSettings({ packageName: 'com.vask zerith' }),
    });
    const item = testItem();
    const seen = await install(newController(item, mainFile(item)));
    expect(seen.at(-1)).toBe(S.errorOpenMinecraft);
    expect(setUp.platform.intents.launched).toEqual([]);
  });
});

describe('skins', () => {
  const skin = testItem({ type: GameMainTypeEnum.skins });
  const skinPng = mainFile(skin, { ext: 'png' });

  it('a skin picture for the gallery goes there as it is, without a pack', async () => {
    await install(newController(skin, skinPng), 'gallery');
    expect(world.platform.gallery.saved).toEqual([`${TMP}/tmp/skins/1234.png`]);
    // The folder ex_1234 is where a skin pack is built, so no path with that name means that no
    // pack was begun.
    expect(world.platform.files.paths().some((path) => path.includes('ex_1234'))).toBe(false);
    expect(world.platform.intents.launched).toEqual([]);
  });

  // A pack is built just for a main file with ext png; an external picture skips that branch and
  // keeps its own name.
  it('an external skin picture goes to Minecraft as the downloaded file, unpacked', async () => {
    await install(newController(skin, externalFile('Cool Skin.png')));
    expect(world.platform.intents.launched.map((intent) => intent.data)).toEqual([
      `${CONTENT}${TMP}/tmp/skins/Cool%20Skin.png`,
    ]);
    expect(world.platform.files.paths().some((path) => path.includes('ex_1234'))).toBe(false);
  });

  it('a skin picture goes to Minecraft as a pack of the manifest, the skin list and the picture', async () => {
    // These bytes are not valid UTF-8, so a picture passed through a text conversion on its way
    // into the archive would come out changed.
    world.downloads.autoFinish = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    await install(newController(skin, skinPng));
    const folder = `${TMP}/tmp/skins/ex_1234`;
    expect(world.platform.intents.launched.map((intent) => intent.data)).toEqual([
      `${CONTENT}${folder}/1234.mcpack`,
    ]);
    const entries = unzipSync(world.platform.files.fileBytes(`${folder}/1234.mcpack`)!);
    expect(Object.keys(entries).sort()).toEqual(['1234.png', 'manifest.json', 'skins.json']);
    expect([...entries['1234.png']]).toEqual([137, 80, 78, 71, 1, 2, 3]);

    const manifestText = new TextDecoder().decode(entries['manifest.json']);
    const manifest = JSON.parse(manifestText);
    // The text is compared and not the parsed object, which pins the key order and the absence of
    // spaces. The random UUIDs are taken from the parsed manifest and checked separately below.
    expect(manifestText).toBe(
      `{"header":{"name":"Skin 1234","version":[1,0,0],"uuid":"${manifest.header.uuid}"},` +
        `"modules":[{"version":[1,0,0],"type":"skin_pack","uuid":"${manifest.modules[0].uuid}"}],` +
        `"format_version":1}`,
    );
    expect(manifest.header.uuid).toMatch(UUID_V4);
    expect(manifest.modules[0].uuid).toMatch(UUID_V4);
    expect(manifest.header.uuid).not.toBe(manifest.modules[0].uuid);
    expect(new TextDecoder().decode(entries['skins.json'])).toBe(
      '{"skins":[{"localization_name":"1234","geometry":"geometry.humanoid.custom",' +
        '"texture":"1234.png","type":"free"}],' +
        '"serialize_name":"1234","localization_name":"1234"}',
    );
  });

  it('installing the same skin again builds the folder anew, with new UUIDs', async () => {
    const folder = `${TMP}/tmp/skins/ex_1234`;
    const manifestOf = () => JSON.parse(world.platform.files.fileText(`${folder}/manifest.json`)!);
    const controller = newController(skin, skinPng);
    await install(controller);
    const first = manifestOf();
    // A file that the builder does not write itself shows whether the folder is emptied:
    // overwriting the known files would leave this one behind.
    world.platform.files.putFile(`${folder}/left-over.txt`, 'old');
    await jest.advanceTimersByTimeAsync(RESET_DELAY_MS);
    await install(controller);
    const second = manifestOf();
    expect(second.header.uuid).not.toBe(first.header.uuid);
    expect(second.modules[0].uuid).not.toBe(first.modules[0].uuid);
    expect(world.platform.files.fileBytes(`${folder}/left-over.txt`)).toBeUndefined();
    expect(world.platform.intents.launched).toHaveLength(2);
  });

  it('a pack that is missing after archiving ends the hand-off without an intent', async () => {
    const files = world.platform.files;
    // Bound to the fake, because the original method is called on its own once it has been
    // replaced.
    const write = files.writeBytes.bind(files);
    files.writeBytes = async (path, bytes) => {
      // The pack's write is dropped silently while the other files are written, so the builder
      // finds no archive and returns nothing. handOffFile then returns without an error before
      // tryOpenMinecraft, which is why the job still ends in none and is counted.
      if (!path.endsWith('.mcpack')) await write(path, bytes);
    };
    const seen = await install(newController(skin, skinPng));
    expect(world.platform.intents.launched).toEqual([]);
    expect(seen).not.toContain(S.tryOpenMinecraft);
    expect(seen.at(-1)).toBe(S.none);
    expect(world.statistics.posted).toHaveLength(1);
  });
});

describe('saving to the device', () => {
  const item = testItem({ title: 'My Map' });

  it('names a main file after its name and ext', async () => {
    await install(newController(item, mainFile(item)), 'gallery');
    // The download is stored under the item's id, but the saved copy takes the file's name and
    // ext: 1234.mcworld becomes My Map.mcworld.
    expect(world.platform.files.fileText(`${DOWNLOADS_FOLDER}/My Map.mcworld`)).toBe('file bytes');
  });

  it.each<[string, PlatformError, S]>([
    [
      'no storage to save into ends the job with storagePermissionErrorPermanently',
      new PlatformError(
        'Neither the Downloads folder nor the external folder',
        NO_DOWNLOADS_FOLDER,
      ),
      S.storagePermissionErrorPermanently,
    ],
    [
      'a save that fails otherwise ends it with errorInstall',
      new PlatformError('disk full'),
      S.errorInstall,
    ],
  ])('%s', async (_name, failure, status) => {
    // Both cases fail in saveToDownloads and differ in the error's code: NO_DOWNLOADS_FOLDER is
    // turned into the storage status, while an error without it passes through unchanged and ends
    // as errorInstall.
    world.platform.gallery.downloadsFailure = failure;
    const seen = await install(newController(item, mainFile(item)), 'gallery');
    expect(seen.at(-1)).toBe(status);
    expect(world.statistics.posted).toEqual([]);
  });

  it('a picture the gallery refuses still counts as saved', async () => {
    // saveToDevice swallows a failed savePicture, unlike a failed save to Downloads, so the job
    // goes on as after a success.
    world.platform.gallery.failure = new PlatformError('refused');
    const skin = testItem({ type: GameMainTypeEnum.skins });
    const seen = await install(newController(skin, externalFile('Skin.png')), 'gallery');
    expect(seen.at(-1)).toBe(S.none);
    expect(world.statistics.posted).toHaveLength(1);
  });

  // Each separator becomes one "_", so "../../evil.mcpack" turns into ".._.._evil.mcpack"; the
  // dots may stay, as they no longer form a path segment. A bare ".." would still mean a folder
  // and is replaced whole. The ext is cleaned together with the name, since the two are joined
  // first.
  it.each([
    ['an external "../../evil.mcpack"', externalFile('../../evil.mcpack'), '.._.._evil.mcpack'],
    ['an external "..\\..\\evil.mcpack"', externalFile('..\\..\\evil.mcpack'), '.._.._evil.mcpack'],
    ['an external ".."', externalFile('..', { ext: undefined }), '_'],
    [
      'a main file titled "a/../../b"',
      { ...mainFile(item), name: 'a/../../b' },
      'a_.._.._b.mcworld',
    ],
    [
      'a main file with ext "/../../x"',
      { ...mainFile(item), name: 'Map', ext: '/../../x' },
      'Map._.._.._x',
    ],
    ['a main file without ext', { ...mainFile(item), ext: undefined }, 'My Map'],
  ])('%s stays inside the folders', async (_what, file, safeName) => {
    await install(newController(item, file), 'gallery');
    const saved = world.platform.files
      .paths()
      .filter((path) => path.startsWith(`${DOWNLOADS_FOLDER}/`));
    // Exactly one path is expected, directly in the folder under its cleaned name.
    expect(saved).toEqual([`${DOWNLOADS_FOLDER}/${safeName}`]);
    const downloaded = world.downloads.last.path;
    expect(downloaded.startsWith(`${TMP}/tmp/maps/`)).toBe(true);
    // The temporary copy is checked too, as its name is made separately: an external file's from
    // its cleaned name, a main file's from the id and the type's extension. No "/" after the
    // prefix means that it lies directly in the folder.
    expect(downloaded.slice(`${TMP}/tmp/maps/`.length)).not.toContain('/');
  });
});
