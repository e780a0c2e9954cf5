import type { UrlLauncher } from '../platform/types';

/** Opens an address outside the app (browser, store or mail app). */
export async function openExternal(urls: UrlLauncher, address: string): Promise<void> {
  if (!(await urls.canOpen(address))) throw new Error('Could not launch ' + address);
  await urls.open(address);
}
