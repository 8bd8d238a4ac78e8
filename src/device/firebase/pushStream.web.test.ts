import { AppConfig, ProdConfig } from '@/app/config/AppConfig';

import { pushMessaging } from './index';
import type { PushMessage } from './types';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

beforeAll(() => {
  AppConfig.setForTest(new ProdConfig());
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});

describe('web push messages', () => {
  it('listens to the stand-in stream of this browser token and gets a new token after deletion', async () => {
    const received: PushMessage[] = [];
    const stop = pushMessaging.onMessage((m) => received.push(m));
    const token = await pushMessaging.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await pushMessaging.getToken()).toBe(token);

    const stream = FakeEventSource.opened.at(-1)!;
    expect(stream.url).toBe(
      `${AppConfig.config.apiBaseUrl}/__push/stream?deviceToken=${encodeURIComponent(token)}`,
    );
    stream.onmessage?.({
      data: JSON.stringify({
        messageId: 'x',
        data: { type: 'CHECKOUT_VERIFICATION', notiId: '5' },
      }),
    });
    stream.onmessage?.({ data: 'not json' });
    expect(received.map((m) => m.data.notiId)).toEqual(['5']);

    await pushMessaging.deleteToken();
    expect(stream.closed).toBe(true);
    const next = await pushMessaging.getToken();
    expect(next).not.toBe(token);
    expect(FakeEventSource.opened.at(-1)!.url).toContain(encodeURIComponent(next));
    stop();
    expect(FakeEventSource.opened.at(-1)!.closed).toBe(true);
  });
});
