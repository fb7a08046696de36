// Push messages for the web build: clients listen on a server-sent event stream and every
// message posted to /dev/push reaches all of them.
import type { ServerResponse } from 'node:http';
import type { JsonObject } from './state';

const keepAliveMs = 15_000;

export class PushHub {
  private clients = new Set<ServerResponse>();
  private timer: NodeJS.Timeout | undefined;
  private nextId = 1;

  get size(): number {
    return this.clients.size;
  }

  add(res: ServerResponse): void {
    this.clients.add(res);
    // Drops the client when its connection closes; losing the last one also stops the timer.
    res.on('close', () => this.remove(res));
    // Asks the browser to wait 1000 ms before reconnecting. The line starting with a colon is a
    // comment that clients ignore.
    res.write('retry: 1000\n: connected\n\n');
    // Only the first client starts the timer; later ones share it. unref keeps it from holding the
    // process open.
    this.timer ??= setInterval(() => this.broadcast(': keep-alive\n\n'), keepAliveMs);
    this.timer.unref();
  }

  send(
    data: JsonObject,
    notification: JsonObject | null,
  ): { messageId: string; delivered: number } {
    // The counter keeps ids apart when two messages fall in the same millisecond.
    const messageId = `local-${Date.now()}-${this.nextId++}`;
    // JSON.stringify escapes line breaks, so the message fits on the single data line the event
    // format needs here.
    const event = `event: message\ndata: ${JSON.stringify({ data, notification, messageId })}\n\n`;
    return { messageId, delivered: this.broadcast(event) };
  }

  closeAll(): void {
    for (const res of this.clients) res.end();
    this.clients.clear();
    this.stopTimer();
  }

  private broadcast(text: string): number {
    let n = 0;
    for (const res of this.clients) {
      if (res.writableEnded || res.destroyed) {
        this.remove(res);
        continue;
      }
      res.write(text);
      n++;
    }
    return n;
  }

  private remove(res: ServerResponse): void {
    this.clients.delete(res);
    if (this.clients.size === 0) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    // Must be cleared, or `??=` in add would not start a new timer for the next client.
    this.timer = undefined;
  }
}
