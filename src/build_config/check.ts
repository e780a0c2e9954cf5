/**
 * Checks a customer document as a whole: the schema, then what no field can check alone (routes
 * unique and every reference pointing at one, theme names, packaged files). Every fault is
 * listed, each with its path; build time only.
 */
import * as v from 'valibot';

import { customerSchema, type CustomerDocument } from './schema';

export interface Fault {
  readonly path: string;
  readonly message: string;
  readonly got: unknown;
}

/** What the check may ask of the customer's folder and of the installed font packages. */
export interface CustomerFiles {
  /** Whether a file of the customer's assets folder exists ("downloaded_assets/a.png"). */
  asset(path: string): boolean;
  /** Whether a packaged face exists ("Roboto_300Light"). */
  font(faceKey: string): boolean;
}

export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  const s = JSON.stringify(value) ?? String(value);
  return s.length > 60 ? `${s.slice(0, 57)}…` : s;
}

export function formatFault(f: Fault): string {
  return `${f.path || '(document)'}: ${f.message} (got ${describe(f.got)})`;
}

function pathText(keys: readonly (string | number)[]): string {
  return keys.map((k, i) => (typeof k === 'number' ? `[${k}]` : i === 0 ? k : `.${k}`)).join('');
}

function fromIssue(issue: v.BaseIssue<unknown>): Fault {
  const keys = (issue.path ?? []).map((p) => p.key as string | number);
  const objectLevel = issue.type === 'strict_object' || issue.type === 'object';
  if (objectLevel && issue.expected === 'never') {
    return { path: pathText(keys), message: 'unknown key', got: issue.path?.at(-1)?.value };
  }
  if (objectLevel && issue.input === undefined && keys.length > 0) {
    return { path: pathText(keys), message: 'missing', got: undefined };
  }
  return { path: pathText(keys), message: issue.message, got: issue.input };
}

type Json = Record<string, unknown>;
const ROUTE = /^\/[A-Za-z0-9_-]+$/;
const isRecord = (x: unknown): x is Json =>
  typeof x === 'object' && x !== null && !Array.isArray(x);
const list = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);
const field = (x: unknown, key: string): unknown => (isRecord(x) ? x[key] : undefined);

/** The checks across fields, on the raw document so that they run beside the schema's. */
function crossChecks(raw: unknown, files: CustomerFiles): Fault[] {
  const faults: Fault[] = [];
  const fault = (path: string, message: string, got: unknown) =>
    faults.push({ path, message, got });

  const activities = list(field(raw, 'activities'));
  const routes = new Map<string, number>();
  activities.forEach((a, i) => {
    const r = field(a, 'route');
    if (typeof r !== 'string') return;
    const first = routes.get(r);
    if (first !== undefined)
      fault(`activities[${i}].route`, `already the route of activities[${first}]`, r);
    else routes.set(r, i);
  });
  const about = activities.find((a) => field(a, 'kind') === 'about');
  // A malformed route is the schema's fault; only well-formed ones are looked up.
  const pointsAtRoute = (path: string, r: unknown) => {
    if (typeof r === 'string' && ROUTE.test(r) && !routes.has(r)) {
      fault(path, 'no activity has this route', r);
    }
  };
  const pages = field(field(raw, 'theme'), 'pages');

  pointsAtRoute('startRoute', field(raw, 'startRoute'));
  // The phone hands links over in the scheme it registered; the app must take them.
  const scheme = field(field(raw, 'identity'), 'scheme');
  const linkSchemes = field(field(raw, 'identity'), 'linkSchemes');
  if (typeof scheme === 'string' && Array.isArray(linkSchemes) && !linkSchemes.includes(scheme)) {
    fault('identity.linkSchemes', `expected to hold the scheme "${scheme}"`, linkSchemes);
  }
  activities.forEach((a, i) => {
    const at = `activities[${i}]`;
    list(field(a, 'tiles')).forEach((t, j) => {
      pointsAtRoute(`${at}.tiles[${j}]`, t);
      if (t === field(a, 'route'))
        fault(`${at}.tiles[${j}]`, 'a dashboard cannot hold its own tile', t);
      const target = activities[routes.get(t as string) ?? -1];
      if (target && field(target, 'tileImage') === undefined) {
        fault(`${at}.tiles[${j}]`, 'the activity of this route has no tileImage', t);
      }
    });
    list(field(a, 'actions')).forEach((act, j) => {
      if (act === 'about' && !about)
        fault(`${at}.actions[${j}]`, 'the build has no about activity', act);
      if (isRecord(act)) pointsAtRoute(`${at}.actions[${j}].route`, act.route);
    });
    const theme = field(a, 'theme');
    if (typeof theme === 'string' && !(isRecord(pages) && theme in pages)) {
      fault(`${at}.theme`, 'no page theme of this name in theme.pages', theme);
    }
    const image = field(a, 'tileImage');
    if (typeof image === 'string' && !files.asset(image))
      fault(`${at}.tileImage`, 'no such file in assets/', image);
  });
  list(field(field(raw, 'drawer'), 'items')).forEach((item, i) => {
    pointsAtRoute(`drawer.items[${i}]`, item);
  });
  pointsAtRoute('drawer.aboutRow.route', field(field(field(raw, 'drawer'), 'aboutRow'), 'route'));
  const header = field(field(raw, 'drawer'), 'headerImage');
  if (typeof header === 'string' && !files.asset(header))
    fault('drawer.headerImage', 'no such file in assets/', header);
  list(field(raw, 'bundledFonts')).forEach((face, i) => {
    if (typeof face === 'string' && /_/.test(face) && !files.font(face)) {
      fault(`bundledFonts[${i}]`, 'no installed font package has this face', face);
    }
  });
  return faults;
}

/** The checked document, or every fault found. */
export function checkCustomer(
  raw: unknown,
  files: CustomerFiles,
): { readonly document?: CustomerDocument; readonly faults: readonly Fault[] } {
  // The schema's objects would take a list for one and report its missing keys.
  if (!isRecord(raw)) return { faults: [{ path: '', message: 'expected an object', got: raw }] };
  const parsed = v.safeParse(customerSchema, raw);
  const faults = [
    ...(parsed.success ? [] : parsed.issues.map(fromIssue)),
    ...crossChecks(raw, files),
  ];
  return faults.length === 0 && parsed.success ? { document: parsed.output, faults } : { faults };
}
