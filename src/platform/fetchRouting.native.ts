/** Phones reach the configured hosts directly. */
export function installFetchRouting(): void {}
