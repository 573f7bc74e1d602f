// Splitting "pages/x/y?a=1&b=2" into its route and decoded query.

export type PageQuery = Record<string, string>;

export interface ParsedUrl {
  readonly route: string;
  readonly query: PageQuery;
  /** "/route?query" as it goes into the address bar */
  readonly fullPath: string;
}

function decode(part: string): string {
  try {
    // Plus signs turn into spaces before decoding, so an encoded plus survives: "a+b%2Bc" gives "a
    // b+c". A malformed escape throws, and the part is returned untouched.
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    // Only the first "=" splits, so "a=b=c" gives a the value "b=c". A repeated key keeps its last
    // value.
    if (key) query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return query;
}

/**
 * " //pages/x?a=%20 " gives route "pages/x" and fullPath "/pages/x?a=%20": the query is decoded,
 * fullPath keeps it encoded.
 */
export function parseUrl(url: string): ParsedUrl {
  const trimmed = url.trim();
  const q = trimmed.indexOf('?');
  const route = (q < 0 ? trimmed : trimmed.slice(0, q)).replace(/^\/+/, '');
  const search = q < 0 ? '' : trimmed.slice(q + 1);
  return { route, query: parseQuery(search), fullPath: `/${route}${search ? `?${search}` : ''}` };
}

/** Builds "route?k=v" with every value encoded. */
export function buildUrl(route: string, query: Record<string, string | number | undefined | null> = {}): string {
  // Only null and undefined are dropped: { a: 0, b: null, c: '' } gives "?a=0&c=".
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return `/${route.replace(/^\/+/, '')}${parts.length ? `?${parts.join('&')}` : ''}`;
}
