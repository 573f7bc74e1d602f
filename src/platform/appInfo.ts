// The installed app's version name and build number: the native shell's own,
// the web build's from its release settings.

import { App } from '@capacitor/app';
import { isNative } from './system';

export interface InstalledVersion {
  /** e.g. "1.0.3" */
  name: string;
  /** the build number, compared with the server's latest build */
  build: number;
}

/** The web build's release; the native shell reports its own. */
export const WEB_RELEASE: InstalledVersion = { name: '1.0.3', build: 103 };

export async function installedVersion(): Promise<InstalledVersion> {
  if (!isNative()) return WEB_RELEASE;
  try {
    const info = await App.getInfo();
    const build = Number.parseInt(info.build, 10);
    return { name: info.version, build: Number.isFinite(build) ? build : 0 };
  } catch {
    return WEB_RELEASE;
  }
}
