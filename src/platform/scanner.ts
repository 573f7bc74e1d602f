// The code scanner: the device camera in a native shell. The browser build has
// no scanner; callers then let the user type the code.
//
// The app talks to the scanner plugin's native side by its name. The plugin's own
// JavaScript is not imported: all it adds to the bridge is a browser scanner
// (html5-qrcode, about 110 KB gzip) that this app never runs, so no build carries it
// (`e2e/productBuild.e2e.ts` checks the product build). The options below are the
// ones the plugin's wrapper would fill in.

import { registerPlugin } from '@capacitor/core';
import type { CapacitorBarcodeScannerOptions, CapacitorBarcodeScannerPlugin } from '@capacitor/barcode-scanner';
import { withPermission } from './permission';
import { recordCall } from './recorder';
import { isNative } from './system';

const NativeScanner = registerPlugin<CapacitorBarcodeScannerPlugin>('CapacitorBarcodeScanner');

/** every code type, the back camera, either orientation, no scan button */
const SCAN_OPTIONS: CapacitorBarcodeScannerOptions = {
  hint: 17, // CapacitorBarcodeScannerTypeHintALLOption.ALL
  cameraDirection: 1, // CapacitorBarcodeScannerCameraDirection.BACK
  scanOrientation: 3, // CapacitorBarcodeScannerScanOrientation.ADAPTIVE
  scanButton: false,
  scanInstructions: ' ',
  scanText: ' ',
};

/** Whether this device can scan codes with its camera. */
export const canScanCodes = (): boolean => isNative();

/** Scans one code; null when cancelled, failed or not possible on this device. */
export async function scanCode(): Promise<string | null> {
  recordCall('scanCode');
  if (!canScanCodes()) return null;
  return withPermission('scanCode', async () => {
    try {
      const res = await NativeScanner.scanBarcode({ ...SCAN_OPTIONS });
      const code = typeof res.ScanResult === 'string' ? res.ScanResult.trim() : '';
      return code || null;
    } catch {
      return null;
    }
  });
}
