/** The native side launches the registered component itself. */
export function mount(_appName: string): void {}
