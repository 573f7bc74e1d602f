// What the test build puts on `window` for the end-to-end tests (the product
// build has none of it). Shared by `testDoors.ts` and `e2e/`.

import type { DeviceCall } from '@/platform/recorder';

export type { DeviceCall };

/** The page stack's navigation, for flows that set a scene up quickly. */
export interface NavDoor {
  navigateTo(url: string): boolean;
  redirectTo(url: string): boolean;
  reLaunch(url: string): boolean;
  switchTab(url: string): boolean;
  navigateBack(delta?: number): boolean;
  systemBack(): void;
  stackRoutes(): string[];
  /** resolves once no request or short timer is pending and the address bar has caught up (false: still busy after 5 s) */
  settled(): Promise<boolean>;
}

/** App-wide procedures a flow may start without a page that offers them. */
export interface AppDoor {
  loginPrompt(): void;
  logOut(): Promise<void>;
  /** the gate's result ('login', 'open', …) */
  vipGate(item: { isVip?: unknown }, target: string, isVip: boolean): Promise<string>;
  /** false when the user is not signed in (the login prompt opens) */
  uploadImage(count: number): false | undefined;
  /** the replies of the last `uploadImage`, in order */
  uploadReplies: unknown[];
}

/** How many device calls the test build keeps (the oldest go first). */
export const DEVICE_CALL_LIMIT = 500;

declare global {
  interface Window {
    __nav?: NavDoor;
    __app?: AppDoor;
    /** the last device calls, oldest first, at most DEVICE_CALL_LIMIT */
    __deviceCalls?: DeviceCall[];
  }
}
