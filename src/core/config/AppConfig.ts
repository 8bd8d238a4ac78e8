import { locator } from '@/core/locator';

export const TRANSFER_TIMEOUT_MS = 30_000;
export const BUS_POLL_MS = 15_000;

/** A duration setting in milliseconds; anything but a positive whole number keeps the app's own value. */
function msSetting(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * The settings selected at start-up. Values come from build-time configuration (EXPO_PUBLIC_* variables inlined
 * by the bundler); the defaults point at the local server stand-in so a development build works out of the box.
 */
export abstract class BaseConfig {
  abstract readonly apiBaseUrl: string;
  abstract readonly schoolWebBaseUrl: string;
  abstract readonly storePage: string;
  /** "client id:client secret", sent as HTTP Basic on token requests; never logged. */
  abstract readonly oauthClientCredential: string;
  abstract readonly appName: string;
  /** The connect and the receive time-out of every server request (two separate limits of this length). */
  readonly transferTimeoutMs: number = TRANSFER_TIMEOUT_MS;
  /** How often the parent's bus map asks where the bus is. */
  readonly busPollMs: number = BUS_POLL_MS;
}

// Development values for the local stand-in only; release builds supply their own through the environment.
const DEV_API = 'http://127.0.0.1:8091';
const DEV_CLIENT = 'schoolbus-web-dev:local-sandbox-secret';

export class ProdConfig extends BaseConfig {
  override readonly apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || DEV_API;
  override readonly schoolWebBaseUrl = process.env.EXPO_PUBLIC_SCHOOL_WEB_BASE_URL || DEV_API;
  override readonly storePage =
    process.env.EXPO_PUBLIC_STORE_PAGE ||
    'https://play.google.com/store/apps/details?id=vn.schoolbus.app';
  override readonly oauthClientCredential = process.env.EXPO_PUBLIC_OAUTH_CLIENT || DEV_CLIENT;
  override readonly appName = 'kind_route';
  // Only the browser tests' build shortens these, so that a silent server or the next poll is met in
  // seconds; every other build keeps the app's values.
  override readonly transferTimeoutMs = msSetting(
    process.env.EXPO_PUBLIC_TRANSFER_TIMEOUT_MS,
    TRANSFER_TIMEOUT_MS,
  );
  override readonly busPollMs = msSetting(process.env.EXPO_PUBLIC_BUS_POLL_MS, BUS_POLL_MS);
}

/** The settings in force, kept in the registry under `BaseConfig`. */
export class AppConfig {
  static get config(): BaseConfig {
    return locator.find(BaseConfig);
  }

  static setProd(): void {
    locator.put(BaseConfig, new ProdConfig());
  }

  /** Tests swap in their own settings; a reset brings back the production ones. */
  static setForTest(config: BaseConfig): void {
    locator.put(BaseConfig, config);
  }
}

locator.provide(BaseConfig, () => new ProdConfig());
