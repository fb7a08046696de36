// The trace of one ad operation. Its lines go to the framework's debug log, which start-up
// switches off, so a release run composes them and prints nothing.
import { log } from '@/framework/log';

const FIRST_ID_CODE = 89;
const LAST_ID_CODE = 121;
const ID_LENGTH = 4;

/** Four characters, each drawn uniformly from the codes 89 to 121. */
export function randomTagId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < ID_LENGTH; i++) {
    const span = LAST_ID_CODE - FIRST_ID_CODE + 1;
    id += String.fromCharCode(FIRST_ID_CODE + Math.floor(random() * span));
  }
  return id;
}

export class AdTagLogger {
  tags: string[] = [];
  id = '';
  private startedAt = Date.now();

  startTagLog(tags: string[]): void {
    this.tags = [...tags];
    this.id = '[' + randomTagId() + ']';
    this.startedAt = Date.now();
    this.write('start tag log');
  }

  tagLog(text: string): void {
    this.write(text);
  }

  /** Hands the traced operation's result back unchanged. */
  endTagLog<T>(result: T): T {
    this.write('end tag log with result "' + String(result) + '"');
    return result;
  }

  /** The tags after the first, bracketed, then the whole seconds since the start. */
  get tagPrefix(): string {
    const elapsedSeconds = Math.trunc((Date.now() - this.startedAt) / 1000);
    const tags = this.tags
      .slice(1)
      .map((tag) => '[' + tag + ']')
      .join(' ');
    return tags + ' +' + elapsedSeconds;
  }

  private write(text: string): void {
    log(this.tagPrefix + ' ' + this.id + ' ' + text);
  }
}

/** A trace already started with the given tags. */
export function startTrace(...tags: string[]): AdTagLogger {
  const trace = new AdTagLogger();
  trace.startTagLog(tags);
  return trace;
}
