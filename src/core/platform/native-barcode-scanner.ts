import { BarcodeScanner as MlKitScanner } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScanner } from './barcode-scanner';

/** The phone's own scanner screen (ML Kit), which has its own cancel control. */
export class NativeBarcodeScanner implements BarcodeScanner {
  async requestPermission(): Promise<boolean> {
    const now = await MlKitScanner.checkPermissions();
    if (now.camera === 'granted' || now.camera === 'limited') return true;
    const asked = await MlKitScanner.requestPermissions();
    return asked.camera === 'granted' || asked.camera === 'limited';
  }

  async scan(): Promise<string | undefined> {
    const { barcodes } = await MlKitScanner.scan();
    return barcodes[0]?.rawValue ?? undefined;
  }
}
