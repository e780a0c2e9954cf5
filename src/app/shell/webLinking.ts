/** The browser address of each screen: a route "/x" at "x", a page at "page/<name>". */
export interface WebLinking {
  readonly prefixes: readonly string[];
  readonly config: { readonly initialRouteName: string; readonly screens: Record<string, string> };
}

export function webLinking(
  routes: readonly string[],
  startRoute: string,
  pages: readonly string[],
): WebLinking {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r] = r.slice(1);
  for (const p of pages) screens[p] = `page/${p}`;
  return { prefixes: [], config: { initialRouteName: startRoute, screens } };
}
