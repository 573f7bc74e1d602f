// The server's version record, and whether it names a newer build than the
// one installed.

import { fetchAppVersion, type AppVersionInfo } from '@/common/api/signin';

export { fetchAppVersion, type AppVersionInfo };

/** A build number as a number; NaN for what is not one. */
function buildNumber(v: string): number {
  const t = v.trim();
  return /^\d+$/.test(t) ? Number(t) : Number.NaN;
}

/** True only for a non-empty `version` that, as a number, is greater than the installed build. */
export function isNewerBuild(info: AppVersionInfo, installedBuild: number): boolean {
  const latest = buildNumber(info.version);
  return Number.isFinite(latest) && latest > installedBuild;
}

/** The download link, only when it is an http(s) address. */
export function downloadLink(info: AppVersionInfo): string | null {
  const url = info.android.trim();
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : null;
}
