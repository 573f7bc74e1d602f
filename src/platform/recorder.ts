// Device calls the app makes (navigation, toasts, the system browser, …), as
// summaries, never secrets. The product records nothing: only the test build
// attaches a listener (`src/app/testDoors.ts`).

export interface DeviceCall {
  readonly name: string;
  readonly detail?: unknown;
  readonly at: number;
}

type Listener = (call: DeviceCall) => void;
let listener: Listener | null = null;

/** Attaches the one listener of device calls (null detaches it). */
export function onDeviceCall(fn: Listener | null): void {
  listener = fn;
}

export function recordCall(name: string, detail?: unknown): void {
  listener?.({ name, detail, at: Date.now() });
}
