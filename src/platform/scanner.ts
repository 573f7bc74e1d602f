// The code scanner: the device camera in a native shell. The browser build has
// no scanner; callers then let the user type the code.

import { withPermission } from './permission';
import { recordCall } from './recorder';
import { isNative } from './system';

/** Whether this device can scan codes with its camera. */
export const canScanCodes = (): boolean => isNative();

/** Scans one code; null when cancelled, failed or not possible on this device. */
export async function scanCode(): Promise<string | null> {
  recordCall('scanCode');
  if (!canScanCodes()) return null;
  return withPermission('scanCode', async () => {
    try {
      const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHintALLOption } = await import('@capacitor/barcode-scanner');
      const res = await CapacitorBarcodeScanner.scanBarcode({ hint: CapacitorBarcodeScannerTypeHintALLOption.ALL });
      const code = typeof res.ScanResult === 'string' ? res.ScanResult.trim() : '';
      return code || null;
    } catch {
      return null;
    }
  });
}
