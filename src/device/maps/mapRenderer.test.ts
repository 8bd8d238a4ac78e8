import { initializeMapRenderer, resetMapRendererForTest } from './mapRenderer';

beforeEach(resetMapRendererForTest);

describe('map renderer request', () => {
  it('asks the platform once, however often it is called', async () => {
    const requestLatest = jest.fn(async () => 'LATEST' as const);
    const adapter = { isAndroidGoogleMaps: true, requestLatest };
    const first = initializeMapRenderer(adapter);
    expect(initializeMapRenderer(adapter)).toBe(first);
    await expect(first).resolves.toBe('LATEST');
    expect(requestLatest).toHaveBeenCalledTimes(1);
  });

  it('answers none at once off Android, asking nothing', async () => {
    const requestLatest = jest.fn(async () => 'LATEST' as const);
    await expect(
      initializeMapRenderer({ isAndroidGoogleMaps: false, requestLatest }),
    ).resolves.toBeUndefined();
    expect(requestLatest).not.toHaveBeenCalled();
  });
});
