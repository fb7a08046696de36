// The paging state of a list: the page to show next. The server alone decides how many
// entries a page holds (the end is an empty page), so `perPage` is never sent.
export const PER_PAGE = 20;

export class PageState {
  constructor(
    /** The page to show next, from 1. */
    public page = 1,
    readonly perPage = PER_PAGE,
  ) {}

  /** Only the page decides: `perPage` is the same for every list. */
  equals(other: unknown): boolean {
    return other instanceof PageState && other.page === this.page;
  }
}

export function pageStatesEqual(a: PageState, b: PageState): boolean {
  return a.equals(b);
}
