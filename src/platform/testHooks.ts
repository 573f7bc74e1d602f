// A handle for end-to-end tests: app-wide procedures they may call, under
// `window.__app`. Nothing of the app reads it.

export function exposeForTests(entries: Record<string, unknown>): void {
  const g = globalThis as { __app?: Record<string, unknown> };
  g.__app = { ...(g.__app ?? {}), ...entries };
}
