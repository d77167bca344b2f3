/** The phone starts the registered component itself. */
export function startRootView(_appName: string): void {}
