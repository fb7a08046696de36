// Everything the server learns while it runs. POST /dev/reset puts it all back to the start.

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface Favourite {
  entryId: number;
  device: string;
  itemId: number;
}

export type JsonObject = Record<string, unknown>;

export class ApiState {
  requests: LoggedRequest[] = [];
  analytics: JsonObject[] = [];
  settingsOverrides: JsonObject = {};
  wishes: { device: string; body: JsonObject }[] = [];
  complaints: { device: string; itemId: number; body: JsonObject }[] = [];
  pushTokens: { device: string; token: string }[] = [];
  private installs = new Map<number, number>();
  /** Per device, newest favourite first. */
  private favourites = new Map<string, Favourite[]>();
  private nextEntryId = 5001;

  reset(): void {
    Object.assign(this, new ApiState());
  }

  countInstall(itemId: number): void {
    this.installs.set(itemId, (this.installs.get(itemId) ?? 0) + 1);
  }

  installsOf(itemId: number): number {
    return this.installs.get(itemId) ?? 0;
  }

  /** Likes given by all devices to the item since the start (or last reset). */
  likesOf(itemId: number): number {
    let n = 0;
    for (const list of this.favourites.values()) if (list.some((f) => f.itemId === itemId)) n++;
    return n;
  }

  isLiked(device: string, itemId: number): boolean {
    return this.favouritesOf(device).some((f) => f.itemId === itemId);
  }

  favouritesOf(device: string): Favourite[] {
    return this.favourites.get(device) ?? [];
  }

  /** Likes the item for the device, or takes the like back; answers the new state. */
  toggleLike(device: string, itemId: number): boolean {
    const list = this.favouritesOf(device);
    const existing = list.find((f) => f.itemId === itemId);
    if (existing) {
      this.favourites.set(
        device,
        list.filter((f) => f !== existing),
      );
      return false;
    }
    this.favourites.set(device, [{ entryId: this.nextEntryId++, device, itemId }, ...list]);
    return true;
  }

  /** Removes a favourite entry of the device; false when the device has no such entry. */
  removeFavourite(device: string, entryId: number): boolean {
    const list = this.favouritesOf(device);
    if (!list.some((f) => f.entryId === entryId)) return false;
    this.favourites.set(
      device,
      list.filter((f) => f.entryId !== entryId),
    );
    return true;
  }

  summary(): JsonObject {
    return {
      wishes: this.wishes,
      complaints: this.complaints,
      pushTokens: this.pushTokens,
      installs: Object.fromEntries(this.installs),
      favourites: Object.fromEntries(this.favourites),
    };
  }
}
