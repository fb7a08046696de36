// The item's description (and the about page's): HTML from the server, drawn by
// html-description.tsx, which is loaded when a description is first drawn. Until it is there
// the description's place stays empty.
import type { ReactElement } from 'react';
import { lazyModule, useLazyModule } from '@/framework/lazy-module';
import type { HtmlDescriptionProps } from './html-description';

const htmlDescription = lazyModule(() => import('./html-description'));

export type ItemDescriptionProps = HtmlDescriptionProps;

export function ItemDescription(props: ItemDescriptionProps): ReactElement | null {
  const loaded = useLazyModule(htmlDescription);
  if (!loaded) return null;
  const { HtmlDescription } = loaded;
  return <HtmlDescription {...props} />;
}
