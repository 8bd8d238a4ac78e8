/*
 * Checks how the two duration settings pass from environment variables into a new `ProdConfig`.
 * Each test starts with both variables deleted, sets its own through `configWith`, and compares
 * the resulting pair with the given numbers or the exported defaults.
 */
import { BUS_POLL_MS, ProdConfig, TRANSFER_TIMEOUT_MS } from './AppConfig';

describe('the time settings of a build', () => {
  const KEYS = ['EXPO_PUBLIC_TRANSFER_TIMEOUT_MS', 'EXPO_PUBLIC_BUS_POLL_MS'] as const;
  const outside = KEYS.map((key) => process.env[key]);
  beforeEach(() => {
    for (const key of KEYS) delete process.env[key];
  });
  afterEach(() => {
    KEYS.forEach((key, at) => {
      // Assigning undefined to an environment variable would store the text "undefined", so a key
      // that was unset must be deleted.
      if (outside[at] === undefined) delete process.env[key];
      else process.env[key] = outside[at];
    });
  });

  // The bundler inlines the settings; under Jest they are read from the environment as it is then.
  function configWith(transferTimeout: string | undefined, busPoll: string | undefined) {
    const [timeoutKey, pollKey] = KEYS;
    if (transferTimeout !== undefined) process.env[timeoutKey] = transferTimeout;
    if (busPoll !== undefined) process.env[pollKey] = busPoll;
    // The fields read the environment during construction, so the variables must be set before
    // this.
    const config = new ProdConfig();
    return [config.transferTimeoutMs, config.busPollMs];
  }

  it("keep the app's own values when the build sets none", () => {
    expect(configWith(undefined, undefined)).toEqual([TRANSFER_TIMEOUT_MS, BUS_POLL_MS]);
  });

  it('take the values the build sets', () => {
    expect(configWith('4000', '1500')).toEqual([4000, 1500]);
  });

  // "soon" and "3 s" convert to NaN, "2.5" is no integer, and "0" and "-3000" are not above zero.
  it.each(['', '0', '-3000', '2.5', 'soon', '3 s'])(
    'keep the app\'s values for a setting of "%s"',
    (text) => {
      expect(configWith(text, text)).toEqual([TRANSFER_TIMEOUT_MS, BUS_POLL_MS]);
    },
  );
});
