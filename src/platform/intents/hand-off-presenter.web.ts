// The hand-offs on show in the browser: what the system's sheet for a launched intent names
// (the receiving app, the file, its type and size). Its button hands the file to the browser
// as a download, the web's stand-in for the app opening it; closing it hands over nothing.
import { offerDownload, type OfferDownload } from '../files/browser-download.web';
import { ShownEntries } from '../shown-entries';

export interface ShownHandOff {
  readonly id: number;
  /** The package of the app that takes the intent. */
  readonly receiver: string;
  /** The app's name as the launcher shows it. */
  readonly receiverLabel: string;
  readonly fileName: string;
  readonly fileType: string;
  readonly size: number;
}

interface Entry {
  shown: ShownHandOff;
  bytes: Uint8Array;
}

export type HandOffRequest = Omit<ShownHandOff, 'id' | 'size'> & { bytes: Uint8Array };

export class HandOffPresenter {
  private readonly entries = new ShownEntries<Entry>();
  private nextId = 1;

  constructor(private readonly download: OfferDownload = offerDownload) {}

  /** The hand-offs on show, the newest last. */
  shown = this.entries.shown;
  subscribe = this.entries.subscribe;

  present({ bytes, ...details }: HandOffRequest): number {
    const id = this.nextId++;
    this.entries.add({ shown: { ...details, id, size: bytes.length }, bytes });
    return id;
  }

  /** The sheet's button: the file goes to the browser's downloads, and the sheet closes. */
  open(id: number): void {
    const entry = this.entries.remove(id);
    if (entry) void this.download(entry.bytes, entry.shown.fileName);
  }

  close(id: number): void {
    this.entries.remove(id);
  }
}
