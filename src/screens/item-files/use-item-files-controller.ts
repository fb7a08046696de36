import { useEffect, useState } from 'react';
import { useRouteInfo } from '@/framework/navigation/stack-host';
import { registry } from '@/framework/registry';
import { ItemFilesController, itemIdTag } from './item-files-controller';

/** The controller of the route's item; the page's first build sets the item's address. */
export function useItemFilesController(): ItemFilesController {
  const route = useRouteInfo();
  const [controller] = useState(() => registry.find(ItemFilesController, itemIdTag(route.args)));
  // After the first commit: a worker only sees values set once the render that made it ends.
  useEffect(() => controller.setInitialUrl(route.args), [controller, route.args]);
  return controller;
}
