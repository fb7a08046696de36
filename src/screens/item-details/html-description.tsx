// The description's renderer on Android: the HTML library's (library-html-description.tsx).
export { HtmlDescription } from './library-html-description';
export type { HtmlDescriptionProps } from './html-description-props';
