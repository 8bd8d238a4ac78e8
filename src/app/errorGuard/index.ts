import type { InstallErrorGuard } from './types';

export const installErrorGuard: InstallErrorGuard = (report) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => report(event.error ?? event.message, 'uncaught'));
  window.addEventListener('unhandledrejection', (event) =>
    report(event.reason, 'unhandled rejection'),
  );
};
