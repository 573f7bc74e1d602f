// Test doors of the test build: the page stack's navigation, a few app-wide
// procedures and the device-call log, on `window` for the end-to-end tests.
// `main.ts` loads this module only when the app is built in the test mode, so
// the product build contains none of it (a test checks the built files).

import { historySettled, navigateBack, navigateTo, reLaunch, redirectTo, stackRoutes, switchTab, systemBack } from '@/platform/pageStack';
import { onDeviceCall, type DeviceCall } from '@/platform/recorder';
import { loginPrompt, logOut } from '@/common/session';
import { vipGate } from '@/common/vipGate';
import { uploadImage } from '@/common/utils/uploadHelper';
import { DEVICE_CALL_LIMIT } from './testDoorTypes';
import { type Route } from '@/config/routes';
import { parseUrl } from '@/platform/url';

/** Keeps the last `limit` calls, oldest first, in `into`. */
export function boundedLog(into: DeviceCall[], limit = DEVICE_CALL_LIMIT): (call: DeviceCall) => void {
  return (call) => {
    into.push(call);
    if (into.length > limit) into.splice(0, into.length - limit);
  };
}

/** Timers at most this long count as work the app still has to do (longer ones are autoplay, toasts…). */
const SHORT_TIMER_MS = 1500;
/** `settled()` gives up after this long, so that a busy page never hangs a test. */
const SETTLE_LIMIT_MS = 5000;

/**
 * Watches the app's requests and short timers, and gives a promise that resolves
 * once none is pending, the address bar has caught up with the page stack and two
 * frames were drawn (true), or after SETTLE_LIMIT_MS (false).
 */
function watchIdle(): () => Promise<boolean> {
  let requests = 0;
  const timers = new Set<number>();
  const fetchFirst = window.fetch.bind(window);
  window.fetch = (...args: Parameters<typeof fetch>) => {
    requests++;
    return fetchFirst(...args).finally(() => requests--);
  };
  const setFirst = window.setTimeout.bind(window);
  const clearFirst = window.clearTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (typeof handler !== 'function' || (ms ?? 0) > SHORT_TIMER_MS) return setFirst(handler, ms, ...rest);
    const id = setFirst(() => {
      timers.delete(id);
      (handler as (...a: unknown[]) => void)(...rest);
    }, ms);
    timers.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timers.delete(id);
    clearFirst(id);
  }) as typeof window.clearTimeout;
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
  const idle = () => requests === 0 && timers.size === 0;
  return async () => {
    const until = Date.now() + SETTLE_LIMIT_MS;
    while (Date.now() < until) {
      await historySettled();
      if (idle()) {
        await frame();
        await frame();
        if (idle()) return true;
      }
      await new Promise((r) => setFirst(r, 20));
    }
    return false;
  };
}

export function installTestDoors(): void {
  const settled = watchIdle();
  const calls: DeviceCall[] = [];
  onDeviceCall(boundedLog(calls));
  window.__deviceCalls = calls;
  window.__nav = { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, systemBack, stackRoutes, settled };
  const uploadReplies: unknown[] = [];
  window.__app = {
    loginPrompt: () => loginPrompt(),
    logOut,
    vipGate: (item, target, isVip) => {
      const { route, query } = parseUrl(target);
      return vipGate(item, { route: route as Route, query }, isVip);
    },
    uploadImage: (count) => {
      uploadReplies.length = 0;
      return uploadImage(count, (r) => uploadReplies.push(r));
    },
    uploadReplies,
  };
}
