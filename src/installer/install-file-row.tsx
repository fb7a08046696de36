// One downloadable file of an item. While its controller is idle (none) the row shows the
// file with a save button and, while ads are on, a Minecraft button behind the rewarded gate;
// otherwise it shows the job's status, the settings button when storage was refused for good,
// and the progress bar during the download. Each row has its own controller.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AdManager } from '@/ads/ad-manager';
import { ApplicationSettings, type CatalogItem, type ItemFile } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { platform } from '@/platform';
import { inter } from '@/shell/fonts';
import { Icons, SolidIcon } from '@/shell/icons';
import { useAppTheme } from '@/shell/theme-context';
import { mainColor } from '@/shell/ui/app-ui-service';
import { argbToCss } from '@/shell/colors';
import { UiService } from '@/shell/ui/ui-service';
import { InstallerController } from './installer-controller';
import { InstallerStatusEnum, isErrorStatus, statusText } from './installer-status';
import { MinecraftLogo } from './minecraft-logo';
import { sizeText } from './size-text';

/**
 * The row's test repeats this colour and the next as literals, so a change here needs one there as
 * well.
 */
export const STATUS_ERROR_COLOR = '#E53935';
export const STATUS_OK_COLOR = '#2E9E48';
export const PROGRESS_COLOR = '#1E88E5';
export const PROGRESS_TRACK_COLOR = '#B0B6C3';
export const AD_MARK_COLOR = '#E53935';

export interface InstallFileRowProps {
  item: CatalogItem;
  file: ItemFile;
}

/** The file's ext and a blank (when it has an ext), then its size. */
export function fileInfoText(file: ItemFile): string {
  // For example, ext "mcworld" with 2048 bytes reads "mcworld 2.00 KB"; without an ext, 0 bytes
  // read "0 B" with no blank in front.
  return `${file.ext ? `${file.ext} ` : ''}${sizeText(file.size)}`;
}

/** Runs `action` the first time only, however often the gate calls back. */
export function once(action: () => void): () => void {
  // The flag belongs to one once() call, so each tap on the Minecraft button gets a fresh guard.
  let done = false;
  return () => {
    if (done) return;
    // Set before the action runs, so a callback arriving while the action is still on the stack is
    // ignored too, and an action that throws is not repeated.
    done = true;
    action();
  };
}

/**
 * Goes straight to the controller with the gallery target, past the ad gate. That target also
 * skips the job's check for Minecraft.
 */
export function onSaveTap(controller: InstallerController): void {
  controller.installFile('gallery');
}

export function onInstallTap(controller: InstallerController): void {
  // The gate may call back at the reward and again at the close. The first job can be over by
  // then, and the controller would accept a second one, so the guard has to sit here.
  const installAfterReward = once(() => controller.installFile());
  const manager = registry.tryFind(AdManager);
  // The boolean the gate resolves to is not used: the install depends on the callback alone.
  // Without a registered AdManager the install starts at once.
  if (manager) void manager.reward(installAfterReward);
  else installAfterReward();
}

/**
 * A rejected call is dropped, so a press causes no unhandled rejection and the row keeps its
 * status.
 */
export function openAppSettings(): void {
  platform()
    .permissions.openAppSettings()
    .catch(() => undefined);
}

/** The row's own controller, made by the registry's factory and closed with the row. */
function useInstallerController(item: CatalogItem, file: ItemFile): InstallerController {
  // The factory makes a new controller at each find, so the lookup sits in the state initializer;
  // in the render body it would replace the controller, and lose its job, on each render.
  const [controller] = useState(() => registry.find(InstallerController));
  // The effect does nothing on mount; its cleanup releases the controller when the row leaves,
  // which aborts a download still running.
  useEffect(() => () => registry.release(controller), [controller]);
  // Runs on each render, so a row that is given another item or file hands the new props to the
  // same controller.
  controller.showFile(item, file);
  return controller;
}

function FileButtons({
  controller,
  file,
}: {
  controller: InstallerController;
  file: ItemFile;
}): ReactElement {
  const theme = useAppTheme();
  const service = registry.find(UiService);
  // Without registered settings the Minecraft button stays hidden, and without an AdManager the AD
  // mark does. The mark is only a label: the tap goes through onInstallTap either way.
  const activeAd = registry.tryFind(ApplicationSettings)?.activeAd ?? false;
  const rewardMark = registry.tryFind(AdManager)?.isRewardEnabled ?? false;
  const accent = argbToCss(mainColor());
  return (
    <View style={styles.row} testID="install-file-buttons">
      <View style={styles.info}>
        <Text
          style={[styles.name, theme.text.medium]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="install-file-name"
        >
          {file.name}
        </Text>
        <Text
          style={[styles.details, theme.text.small]}
          numberOfLines={1}
          testID="install-file-info"
        >
          {fileInfoText(file)}
        </Text>
      </View>
      <View style={styles.button} testID="install-save-button">
        {service.outlinedButton(
          <SolidIcon codePoint={Icons.faDownload} size={20} color={accent} />,
          () => onSaveTap(controller),
        )}
      </View>
      {activeAd ? (
        <View style={styles.button} testID="install-minecraft-button">
          {service.outlinedButton(
            <View style={styles.minecraft}>
              <MinecraftLogo size={24} />
              {rewardMark ? (
                <Text style={styles.adMark} testID="install-ad-mark">
                  AD
                </Text>
              ) : null}
            </View>,
            () => onInstallTap(controller),
          )}
        </View>
      ) : null}
    </View>
  );
}

function ProgressLine({ progressText }: { progressText: string }): ReactElement {
  // Turns the percent text into a share from 0 to 1: "42" gives 0.42 and a width of 42%, "150" is
  // held at 1, and text that is no number becomes NaN and then 0, so the width stays valid.
  const share = Math.min(1, Math.max(0, Number(progressText) / 100 || 0));
  return (
    <View style={styles.track} testID="install-progress">
      <View style={[styles.fill, { width: `${share * 100}%` }]} />
      <Text style={styles.progressText} numberOfLines={1} testID="install-progress-text">
        {`${tr('installer.status.progressDownload')} ${progressText}%`}
      </Text>
    </View>
  );
}

function JobStatus({
  status,
  progressText,
}: {
  status: InstallerStatusEnum;
  progressText: string;
}): ReactElement {
  // The grouping comes from isErrorStatus, so a new status gets its colour there and not in this
  // component.
  const color = isErrorStatus(status) ? STATUS_ERROR_COLOR : STATUS_OK_COLOR;
  return (
    <View style={styles.column} testID="install-status">
      <Text
        style={[styles.status, { color }]}
        numberOfLines={4}
        ellipsizeMode="tail"
        testID="install-status-text"
      >
        {statusText(status)}
      </Text>
      {status === InstallerStatusEnum.storagePermissionErrorPermanently ? (
        <View style={styles.settingsButton} testID="install-open-settings">
          {registry.find(UiService).outlinedButton(tr('open_settings'), openAppSettings)}
        </View>
      ) : null}
      {status === InstallerStatusEnum.progressDownload ? (
        <ProgressLine progressText={progressText} />
      ) : null}
    </View>
  );
}

/**
 * The observer wrapper re-renders the row when an observable it reads changes. The children get
 * plain values as props and therefore need no wrapper of their own.
 */
export const InstallFileRow = observer(function InstallFileRow({
  item,
  file,
}: InstallFileRowProps): ReactElement {
  const theme = useAppTheme();
  const controller = useInstallerController(item, file);
  // Both values have to be read here, in the observed body; if a read moved into an unwrapped
  // child, the row would no longer follow that value.
  const status = controller.status.value;
  const progressText = controller.progressText.value;
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardColor }]}
      testID="install-file-row"
      accessibilityLabel={file.name}
    >
      {status === InstallerStatusEnum.none ? (
        <FileButtons controller={controller} file={file} />
      ) : (
        <JobStatus status={status} progressText={progressText} />
      )}
    </View>
  );
});

/**
 * The flex numbers share out the idle row: the text takes 6 of 12 parts beside two buttons and 6
 * of 9 beside the save button alone. minWidth 0 lets a long name shrink and end in an ellipsis. In
 * the progress bar the fill is positioned absolutely, so the text keeps its centred place over it,
 * and the track's hidden overflow cuts the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 72,
    justifyContent: 'center',
    shadowColor: '#1B1A2E',
    shadowOpacity: 0.07,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  info: { flex: 6, minWidth: 0 },
  button: { flex: 3, minWidth: 0 },
  name: { fontSize: 15, ...inter('700') },
  details: { fontSize: 13, ...inter('500'), marginTop: 3 },
  minecraft: { alignItems: 'center', justifyContent: 'center' },
  adMark: { color: AD_MARK_COLOR, fontSize: 11, ...inter('800'), marginTop: 1, lineHeight: 13 },
  column: { alignItems: 'stretch', gap: 8 },
  status: { fontSize: 15, ...inter('700'), textAlign: 'center' },
  settingsButton: { alignSelf: 'stretch' },
  track: {
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: PROGRESS_TRACK_COLOR,
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: PROGRESS_COLOR },
  progressText: { color: '#FFFFFF', fontSize: 13, ...inter('700'), textAlign: 'center' },
});
