// A log of the device calls the app made, readable by end-to-end tests as
// `window.__deviceCalls`. Arguments are summaries, never secrets.

export interface DeviceCall {
  readonly name: string;
  readonly detail?: unknown;
  readonly at: number;
}

const calls: DeviceCall[] = [];
(globalThis as { __deviceCalls?: DeviceCall[] }).__deviceCalls = calls;

export function recordCall(name: string, detail?: unknown): void {
  calls.push({ name, detail, at: Date.now() });
}

export function deviceCalls(): readonly DeviceCall[] {
  return calls;
}
