/** What the browser tests may reach inside the web build. Each device service adds its own part. */
export type TestHooks = Record<string, unknown>;
