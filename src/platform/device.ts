// Device services: image chooser, leaving the app, the system browser and the
// hardware back button.

import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { isNative } from './system';
import { withPermission } from './permission';
import { recordCall } from './recorder';

export interface ChosenImage {
  readonly file: Blob;
  /** the file's own name, never a device path */
  readonly name: string;
}

export interface ChooseImageOptions {
  count?: number;
  sourceType?: Array<'album' | 'camera'>;
}

function pickFromInput(count: number, camera: boolean): Promise<ChosenImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: ChosenImage[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count);
      done(files.map((f) => ({ file: f, name: f.name })));
    });
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function pickNative(count: number): Promise<ChosenImage[]> {
  // the camera plugin loads on first use: the first screen does not need it
  const { Camera } = await import('@capacitor/camera');
  const res = await Camera.pickImages({ limit: count, quality: 90 });
  return Promise.all(
    res.photos.map(async (p, i) => {
      const blob = await (await fetch(p.webPath)).blob();
      return { file: blob, name: `image${i + 1}.${p.format || 'jpg'}` };
    }),
  );
}

/** Lets the user choose up to `count` images; resolves with none when cancelled. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImage[]> {
  const count = Math.max(1, opts.count ?? 9);
  recordCall('chooseImage', { count });
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera';
  return withPermission('chooseImage', () => (isNative() ? pickNative(count) : pickFromInput(count, camera)));
}

/** Leaves the app (the native shell closes; the web build has nothing to close). */
export function exitApp(): void {
  recordCall('exitApp');
  if (isNative()) void App.exitApp().catch(() => undefined);
}

/** Opens an http(s) address in the system browser. */
export function openInBrowser(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  recordCall('openInBrowser', url);
  if (isNative()) void Browser.open({ url }).catch(() => undefined);
  else globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** Sends the browser to another address, leaving the app (web build). */
export function leaveTo(url: string): void {
  recordCall('leaveTo', url);
  if (!/^https?:\/\//i.test(url)) return;
  if (isNative()) void Browser.open({ url }).catch(() => undefined);
  else globalThis.location.assign(url);
}

export function onHardwareBack(handler: () => void): void {
  if (!isNative()) return;
  void App.addListener('backButton', () => handler()).catch(() => undefined);
}
