// Arguments of the catalogue use cases.

export class SearchParams {
  constructor(
    /** The settings' search link. */
    readonly url: string,
    readonly word: string,
    /** From 1. */
    readonly page: number,
    /** Only items for this Minecraft version; takes no part in equality. */
    readonly minecraftVersion?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchParams &&
      other.url === this.url &&
      other.word === this.word &&
      other.page === this.page
    );
  }
}

export class PageParams {
  constructor(
    readonly page: number,
    /** A category's `get-games` link. */
    readonly url: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PageParams && other.url === this.url && other.page === this.page;
  }
}

/** A page of a list link; the page is sent in its text form. */
export interface UrlPageRequest {
  readonly url: string;
  readonly page: string | number;
}

export interface WishRequest {
  /** The settings' `game_request` link. */
  readonly url: string;
  readonly wishText: string;
  readonly disableAd: boolean;
}

export interface ComplaintRequest {
  /** The item's `report` link. */
  readonly url: string;
  readonly reportText: string;
  readonly id: string | number;
}
