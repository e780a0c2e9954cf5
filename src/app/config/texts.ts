/**
 * The runtime's own words: every text it shows that is not the customer's content. A customer's
 * document may give any of them in its own language; the rest keep these.
 */
export const DEFAULT_TEXTS = {
  about: 'About',
  search: 'Search',
  closeSearch: 'Close search',
  noMatches: 'No matches found',
  share: 'Share',
  shareSubject: 'Shared link',
  linkCopied: 'Link copied to the clipboard',
  copyFailed: 'Could not copy the link',
  openMenu: 'Open navigation menu',
  closeDrawer: 'Close drawer',
  back: 'Back',
  moreActions: 'Show menu',
  loading: 'Loading',
  tryAgain: 'Try again',
  networkErrorTitle: 'Network error',
  networkErrorMessage: 'Failed to download news. Is the device online?',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display news.',
  noPageToOpen: 'No page to open',
  version: 'VERSION',
  developerPage: "DEVELOPER'S PAGE",
  contactDeveloper: 'Contact Developer',
  rateTitle: 'Rate app',
  rate: 'RATE',
  maybeLater: 'MAYBE LATER',
  noThanks: 'NO THANKS',
} as const;

export type TextKey = keyof typeof DEFAULT_TEXTS;
export type RuntimeTexts = { readonly [K in TextKey]: string };
