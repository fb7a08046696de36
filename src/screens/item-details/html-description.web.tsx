// Server HTML drawn by the browser itself, with nothing in it able to act
// (description-dom.web.ts). Web links open outside the app; any other link is plain text. A
// source nested deeper than the browser's parser keeps in order goes to the HTML library's
// renderer, loaded for it.
import { memo, useLayoutEffect, useMemo, useRef, type MouseEvent, type ReactElement } from 'react';
import { lazyModule, useLazyModule } from '@/framework/lazy-module';
import { platform } from '@/platform';
import { useAppTheme } from '@/shell/theme-context';
import { descriptionFragment, linkAddressOf, nestsDeeperThan } from './description-dom.web';
import type { HtmlDescriptionProps } from './html-description-props';

export type { HtmlDescriptionProps } from './html-description-props';

/** Well inside the browser's own bound (512 in Chromium, the document's html and body included). */
const PARSER_SAFE_DEPTH = 256;

const libraryDescription = lazyModule(() => import('./library-html-description'));

// The stack React Native's text uses in the browser.
const SYSTEM_FONTS =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

function openLink(event: MouseEvent<HTMLDivElement>): void {
  const href = linkAddressOf(event.target, event.currentTarget);
  if (href === undefined) return;
  event.preventDefault();
  platform()
    .links.openExternal(href)
    .catch(() => undefined);
}

export const HtmlDescription = memo(function HtmlDescription(
  props: HtmlDescriptionProps,
): ReactElement | null {
  const deep = useMemo(() => nestsDeeperThan(props.html, PARSER_SAFE_DEPTH), [props.html]);
  const library = useLazyModule(libraryDescription, { wanted: deep });
  if (!deep) return <BrowserDescription {...props} />;
  return library ? <library.HtmlDescription {...props} /> : null;
});

function BrowserDescription({ html, color }: HtmlDescriptionProps): ReactElement {
  const theme = useAppTheme();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element) element.replaceChildren(descriptionFragment(html, element.ownerDocument));
  }, [html]);
  return (
    <div
      ref={box}
      onClick={openLink}
      style={{
        color: String(color ?? theme.text.medium.color),
        fontFamily: SYSTEM_FONTS,
        fontSize: 15,
        lineHeight: '22px',
        overflowWrap: 'break-word',
      }}
    />
  );
}
