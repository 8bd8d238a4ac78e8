import { localNotifications } from './index';
import type { LocalNotification } from './types';

const shown = () =>
  (
    globalThis as unknown as {
      __schoolbusTest: { notifications: { shown: () => LocalNotification[] } };
    }
  ).__schoolbusTest.notifications.shown();

const note = (id: number, title: string): LocalNotification => ({
  id,
  title,
  body: '',
  channel: { id: 'id', name: 'channel ', importance: 'max' },
});

// Start-up creates the hook object; the adapter's lever joins it then.
beforeAll(() => {
  (globalThis as { __schoolbusTest?: Record<string, unknown> }).__schoolbusTest ??= {};
});

describe('web local notifications', () => {
  it('uses the browser notification when allowed, replacing one with the same id', async () => {
    const posted: { title: string; tag?: string }[] = [];
    class FakeNotification {
      static permission = 'granted';
      constructor(title: string, options: { tag?: string }) {
        posted.push({ title, tag: options.tag });
      }
    }
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
    await localNotifications.show(note(0, 'first'));
    await localNotifications.show(note(0, 'second'));
    expect(posted).toEqual([
      { title: 'first', tag: '0' },
      { title: 'second', tag: '0' },
    ]);
    expect(shown().map((n) => n.title)).toEqual(['second']);

    FakeNotification.permission = 'denied';
    await localNotifications.show(note(0, 'third'));
    expect(posted).toHaveLength(2);
    expect(shown().map((n) => n.title)).toEqual(['third']);
  });
});
