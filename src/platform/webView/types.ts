import type { AddressRewriter } from '../types';

/** What the app answers for a navigation the web view is about to make. */
export type NavigationDecision = 'allow' | 'cancel';

/** A navigation the web view is about to make. */
export interface NavigationRequest {
  /** Absent when the navigation has no address. */
  readonly url: string | undefined;
  /** False for a frame inside the page. */
  readonly isTopFrame: boolean;
}

/**
 * Decides whether the web view may load a navigation. A plain answer is used at once; a promise
 * makes the view hold the navigation and load it itself once the answer is "allow".
 */
export type NavigationHandler = (
  request: NavigationRequest,
) => NavigationDecision | PromiseLike<NavigationDecision>;

export interface WebContentViewProps {
  /** The page to show: an absolute web address. */
  readonly url: string;
  /** Offered every navigation before it happens; without one every navigation loads. */
  readonly onNavigation?: NavigationHandler;
  /** The platform's rewriter: the view loads what it makes of an address. */
  readonly addresses: AddressRewriter;
  /** What assistive technology calls the browser's frame: the page's activity title. */
  readonly title: string;
  readonly testID?: string;
}

/** Behind a page until it paints its own background, as in a browser. */
export const PAGE_BACKGROUND = '#ffffff';
