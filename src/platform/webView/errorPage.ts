import { Asset } from 'expo-asset';

/** The address of the packaged error page, with the address that failed for its retry link. */
export function errorPageAddress(
  base: string,
  failedUrl: string | undefined,
  attempt: number,
): string {
  const retry =
    failedUrl && /^https?:\/\//i.test(failedUrl) ? `retry=${encodeURIComponent(failedUrl)}&` : '';
  // The attempt number makes each error a new address, so the view loads the page again.
  return `${base}#${retry}attempt=${attempt}`;
}

export function isErrorPageAddress(base: string | undefined, url: string | undefined): boolean {
  return !!base && !!url && url.split('#', 1)[0] === base.split('#', 1)[0];
}

let resolving: Promise<string> | undefined;

/** A local address of the customer's "assets/error_page.html" that the web view can load without a network. */
export function errorPageBase(): Promise<string> {
  resolving ??= (async () => {
    const asset = Asset.fromModule(require('@customer/assets/error_page.html'));
    await asset.downloadAsync();
    return asset.localUri ?? asset.uri;
  })().catch((error: unknown) => {
    resolving = undefined;
    throw error;
  });
  return resolving;
}
