// What a files page shows for its controller's status, in the order of its tests.
import type { ReactElement } from 'react';
import type { CatalogItem } from '@/catalogue/records';
import { LoadingStatusEnum } from '@/core/status';
import { registry } from '@/framework/registry';
import { UiService } from '@/shell/ui/ui-service';
import type { ItemFilesController } from './item-files-controller';

export type FilesPageContent =
  | { kind: 'empty' }
  | { kind: 'status'; element: ReactElement }
  | { kind: 'item'; item: CatalogItem };

/** Reads the status and the item, so that an observer rebuilds when either changes. */
export function filesPageContent(controller: ItemFilesController): FilesPageContent {
  const status = controller.status.value;
  const item = controller.item.value;
  if (status === LoadingStatusEnum.error && controller.argumentsMissing) return { kind: 'empty' };
  const service = registry.find(UiService);
  const element = service.statusView(status);
  if (element) return { kind: 'status', element };
  // A success always carries its item; without one the error view is the honest answer.
  if (!item) return { kind: 'status', element: service.statusView(LoadingStatusEnum.error)! };
  return { kind: 'item', item };
}
