// The app class as the native project template writes it, cut to what the plugin reads.
const TEMPLATE = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withInstallCall } = require('../config/withOneShotRequests') as {
  withInstallCall: (contents: string) => string;
};

describe('the one-shot requests in the app class', () => {
  it('are installed right after the start, before React Native makes its first client', () => {
    const out = withInstallCall(TEMPLATE);
    expect(out).toMatch(
      /super\.onCreate\(\)\n {4}OneShotRequests\.install\(\)\n {4}loadReactNative/,
    );
  });

  it('are installed once, however often the project is generated', () => {
    const once = withInstallCall(TEMPLATE);
    expect(withInstallCall(once)).toBe(once);
  });

  it('stop the generation when the app class no longer has the start it expects', () => {
    expect(() => withInstallCall('class MainApplication : Application()\n')).toThrow(
      /super\.onCreate/,
    );
  });
});
