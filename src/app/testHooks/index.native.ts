/** Native builds carry no test levers. */
export function installTestHooks(): void {}
