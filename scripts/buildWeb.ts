import { spawnSync } from 'node:child_process';

/** Exports the web app with the API address baked in, as the bundler inlines EXPO_PUBLIC_* settings. */
export function buildWeb(
  outDir: string,
  apiBaseUrl: string,
  extraEnv: Record<string, string> = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        EXPO_PUBLIC_SCHOOL_WEB_BASE_URL: apiBaseUrl,
        ...extraEnv,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status ?? result.signal})`);
}
