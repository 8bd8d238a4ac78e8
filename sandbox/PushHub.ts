import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

// The push service's stand-in for the web build: one server-sent-event stream per open
// connection, grouped by device token and held by the account that opened it, onto which push
// messages are written.

export type PushMessage = {
  messageId: string;
  data: Record<string, string>;
  notification?: { title: string; body: string };
};

const HEARTBEAT_MS = 15_000;

type Stream = { readonly res: ServerResponse; readonly userId: number };

export class PushHub {
  private readonly streams = new Map<string, Set<Stream>>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values()) for (const { res } of set) res.write(': ping\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Opens a stream of the device token for the signed-in account `userId`. */
  open(
    deviceToken: string,
    userId: number,
    res: ServerResponse,
    headers: Record<string, string>,
  ): void {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    let set = this.streams.get(deviceToken);
    if (!set) {
      set = new Set();
      this.streams.set(deviceToken, set);
    }
    const stream: Stream = { res, userId };
    set.add(stream);
    res.on('close', () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(deviceToken);
    });
  }

  /**
   * Writes one message to the open streams of the token, only to those of account `userId` when given
   * (a stream opened by another account with the same token hears nothing); returns how many got it.
   */
  deliver(
    deviceToken: string,
    data: Record<string, string>,
    notification?: PushMessage['notification'],
    userId?: number,
  ): number {
    const set = this.streams.get(deviceToken);
    if (!set || set.size === 0) return 0;
    const message: PushMessage = { messageId: randomUUID(), data };
    if (notification) message.notification = notification;
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const { res, userId: holder } of set) {
      if (userId !== undefined && holder !== userId) continue;
      res.write(frame);
      delivered += 1;
    }
    return delivered;
  }

  openStreamCount(): number {
    let count = 0;
    for (const set of this.streams.values()) count += set.size;
    return count;
  }

  closeAll(): void {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const { res } of set) res.end();
    this.streams.clear();
  }
}
