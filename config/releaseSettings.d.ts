/**
 * Types the release check; called without an argument, `checkReleaseSettings` reads `process.env`.
 */
type Env = Readonly<Record<string, string | undefined>>;
export function isRelease(env: Env): boolean;
export function releaseSettingProblems(env: Env): string[];
export function checkReleaseSettings(env?: Env): void;
