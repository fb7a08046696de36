// Server HTML drawn as native text by the HTML library, with nothing in it able to act
// (description-html.ts). Web links open outside the app; any other link is plain text. The
// renderer and its parser weigh more than the rest of the item page: it is loaded when a
// description is first drawn (item-description.tsx; in the browser, only for a source nested
// too deep for the browser's own parser, html-description.web.tsx).
import { memo, useMemo, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';
import { platform } from '@/platform';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';
import { useAppTheme } from '@/shell/theme-context';
import { descriptionVisitors } from './description-html';
import { isWebAddress, limitHtmlLength } from './description-rules';
import type { HtmlDescriptionProps } from './html-description-props';

const PAGE_PADDING = 16;

function openLink(_event: unknown, href: string): void {
  if (!isWebAddress(href)) return;
  platform()
    .links.openExternal(href)
    .catch(() => undefined);
}

const renderersProps = { a: { onPress: openLink } };

const tagsStyles: MixedStyleRecord = {
  body: { margin: 0, padding: 0 },
  p: { marginTop: 0, marginBottom: 10 },
  a: { color: '#1E88E5', textDecorationLine: 'underline' },
};

export const HtmlDescription = memo(function HtmlDescription({
  html,
  color,
}: HtmlDescriptionProps): ReactElement {
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  const source = useMemo(() => ({ html: limitHtmlLength(html) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width - 2 * PAGE_PADDING}
      domVisitors={descriptionVisitors}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      baseStyle={{ color: color ?? theme.text.medium.color, fontSize: 15, lineHeight: 22 }}
    />
  );
});
