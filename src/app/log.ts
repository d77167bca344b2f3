/**
 * The debug trace. It prints nothing and hands back its last argument, so it can wrap a value
 * in place (`return LOG('picker answer', answer)`).
 */
export function LOG(...args: unknown[]): unknown {
  return args.length === 0 ? undefined : args[args.length - 1];
}

declare global {
  var LOG: (...args: unknown[]) => unknown;
}

/** Makes `LOG` reachable as a global, as the code that traces through it expects. */
export function installLog(): void {
  globalThis.LOG = LOG;
}
