// Build settings that the built app carries and reports: its content security
// policy (a meta tag: scripts only from its own origin, no inline script,
// pictures and media from the configured file server and http(s)), and a
// report of the hosts it talks to.
import type { Plugin } from 'vite';

export const DEMO_BASE_URL = 'http://127.0.0.1:8787';

export interface BaseUrls {
  api: string;
  files: string;
  /** the H5 site; empty means the app's own origin */
  h5: string;
}

const originOf = (u: string): string | null => {
  try {
    const url = new URL(u);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
};

/** The policy of the built app for these hosts. */
export function appPolicy(urls: BaseUrls): string {
  const hosts = [...new Set([urls.api, urls.files, urls.h5].map(originOf).filter((o): o is string => !!o))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${hosts} http: https:`,
    `media-src 'self' blob: ${hosts} http: https:`,
    "font-src 'self' data:",
    `connect-src 'self' ${hosts}`,
    "frame-src 'self' blob: http: https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\])$/;

/** What the build should say about where it talks to (empty when all is well). */
export function baseUrlReport(env: Record<string, string | undefined>, production: boolean): string[] {
  const lines: string[] = [];
  if (production && !env.VITE_API_BASE_URL?.trim())
    lines.push(`VITE_API_BASE_URL is not set: this build calls the demo server at ${DEMO_BASE_URL}.`);
  if (production && !env.VITE_H5_BASE_URL?.trim())
    lines.push('VITE_H5_BASE_URL is not set: share and invitation links point at the address the app itself is served from.');
  for (const key of ['VITE_API_BASE_URL', 'VITE_FILES_BASE_URL', 'VITE_H5_BASE_URL'] as const) {
    const v = env[key]?.trim();
    if (!v) continue;
    let url: URL;
    try {
      url = new URL(v);
    } catch {
      lines.push(`${key} is not an address: ${v}`);
      continue;
    }
    if (url.protocol !== 'https:' && !LOOPBACK.test(url.hostname)) lines.push(`${key} is not https outside loopback: ${v}`);
  }
  return lines;
}

const OUTSIDE_FONT = /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']woff["']\)/g;

/** The placeholder of `index.html` that becomes the policy of the built app. */
const POLICY_TAG = /<meta http-equiv="Content-Security-Policy" content="%APP_CSP%"\s*\/?>/;

/**
 * Fills in the policy of the built page and reports the hosts; settings are read
 * as the app reads them. The dev server, which runs its own client code, goes
 * without the tag.
 */
export function appPolicyPlugin(): Plugin {
  let production = false;
  let build = false;
  let env: Record<string, string | undefined> = {};
  return {
    name: 'app-policy',
    configResolved(config) {
      production = config.mode === 'production';
      build = config.command === 'build';
      env = config.env;
    },
    buildStart() {
      if (build) for (const line of baseUrlReport(env, production)) this.warn(line);
    },
    // The control kit's icon font is inlined; its fallback on an outside host would
    // be fetched from a third party (and is refused by the policy).
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string')
          file.source = file.source.replace(OUTSIDE_FONT, '');
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!build) return html.replace(POLICY_TAG, '');
        const policy = appPolicy({
          api: env.VITE_API_BASE_URL?.trim() || DEMO_BASE_URL,
          files: env.VITE_FILES_BASE_URL?.trim() || DEMO_BASE_URL,
          h5: env.VITE_H5_BASE_URL?.trim() || '',
        });
        return html.replace(POLICY_TAG, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}
