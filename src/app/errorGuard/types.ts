/** Installs the handler that every error escaping the app's own code reaches. */
export type InstallErrorGuard = (report: (error: unknown, context: string) => void) => void;
