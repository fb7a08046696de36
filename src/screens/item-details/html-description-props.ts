export interface HtmlDescriptionProps {
  html: string;
  /** The text colour; the theme's by default. */
  color?: string;
}
