import { Token } from '@/core/di/service-locator';

/** The camera's code scanner: the point's QR code and the products' codes. */
export interface BarcodeScanner {
  /** Asks for the camera, with the platform's dialog when needed; false when refused. */
  requestPermission(): Promise<boolean>;
  /** The text of one scanned code, or undefined when the customer cancelled. */
  scan(): Promise<string | undefined>;
}

export const BarcodeScannerKey = new Token<BarcodeScanner>('BarcodeScanner');

/** The phone's scanner, the browser's camera, or (in the demo) a field to type the code into. */
export async function createBarcodeScanner(place: {
  native: boolean;
  demo: boolean;
}): Promise<BarcodeScanner> {
  if (place.native) return new (await import('./native-barcode-scanner')).NativeBarcodeScanner();
  if (place.demo) return new TypedCodeScanner();
  return new (await import('./web-barcode-scanner')).WebBarcodeScanner();
}

/** Tests: answers with the codes queued for it, in order; an empty queue is a cancelled scan. */
export class InMemoryBarcodeScanner implements BarcodeScanner {
  permission = true;
  scans = 0;
  private readonly codes: (string | undefined)[] = [];

  queue(...codes: (string | undefined)[]): this {
    this.codes.push(...codes);
    return this;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async scan(): Promise<string | undefined> {
    this.scans += 1;
    return this.codes.shift();
  }
}

/**
 * The demo has no camera to point at a code: a small field over the page takes the code's text.
 * "Отмена" or Escape is a cancelled scan.
 */
class TypedCodeScanner implements BarcodeScanner {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  scan(): Promise<string | undefined> {
    return new Promise((resolve) => {
      const form = document.createElement('form');
      form.setAttribute('data-testid', 'demo-code-scanner');
      form.setAttribute('role', 'dialog');
      form.setAttribute('aria-label', 'Код');
      form.style.cssText =
        'position:fixed;left:16px;right:16px;bottom:calc(24px + env(safe-area-inset-bottom));z-index:10000;' +
        'display:flex;gap:8px;padding:12px;border-radius:16px;background:#2B211F;box-shadow:0 8px 24px #0006';
      const input = document.createElement('input');
      input.inputMode = 'numeric';
      input.placeholder = 'Код';
      input.setAttribute('aria-label', 'Код');
      input.style.cssText = 'flex:1;min-width:0;padding:10px 12px;border-radius:10px;border:0;font:inherit';
      const ok = document.createElement('button');
      ok.type = 'submit';
      ok.textContent = 'OK';
      const cancel = document.createElement('button');
      cancel.type = 'button';
      cancel.textContent = 'Отмена';
      for (const button of [ok, cancel]) {
        button.style.cssText = 'padding:10px 14px;border-radius:10px;border:0;font:inherit;font-weight:600';
      }
      const finish = (value: string | undefined) => {
        form.remove();
        resolve(value);
      };
      form.addEventListener('submit', (event) => {
        event.preventDefault();
        finish(input.value.trim());
      });
      cancel.addEventListener('click', () => finish(undefined));
      input.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') finish(undefined);
      });
      form.append(input, ok, cancel);
      document.body.append(form);
      input.focus();
    });
  }
}
