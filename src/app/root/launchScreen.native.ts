/** The phone's launch screen is the system's own; nothing of it is held here. */
export function hideLaunchScreen(): void {}
