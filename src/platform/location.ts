// The device position in WGS-84 coordinates: the system's location service in
// the app shell, the browser's geolocation on the web. A refusal, a time-out or
// a device without the service all end in null.

import { Geolocation } from '@capacitor/geolocation';
import { isNative } from './system';
import { withPermission } from './permission';
import { recordCall } from './recorder';

export interface Position {
  latitude: number;
  longitude: number;
}

const TIMEOUT_MS = 10000;

function fromBrowser(): Promise<Position | null> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geo) return Promise.resolve(null);
  return new Promise((resolve) => {
    // some browsers never call back when the prompt is dismissed
    const timer = setTimeout(() => resolve(null), TIMEOUT_MS + 1000);
    geo.getCurrentPosition(
      (p) => {
        clearTimeout(timer);
        resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
      { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60000 },
    );
  });
}

async function fromDevice(): Promise<Position | null> {
  try {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: TIMEOUT_MS });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  } catch {
    return null;
  }
}

/** The current position, or null when none was obtained. */
export async function getLocation(): Promise<Position | null> {
  recordCall('getLocation');
  const got = await withPermission('getLocation', () => (isNative() ? fromDevice() : fromBrowser()));
  recordCall('location', got ? 'granted' : 'none');
  return got;
}
