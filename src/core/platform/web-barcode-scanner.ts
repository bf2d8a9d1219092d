import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeScanner } from './barcode-scanner';

// The decoder's WebAssembly ships with the app: nothing is fetched from a third-party host.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

const formats = ['qr_code', 'ean_13', 'ean_8', 'code_128', 'data_matrix'] as const;

/** The browser's rear camera in a full-screen layer; the first code read ends the scan. */
export class WebBarcodeScanner implements BarcodeScanner {
  private stream: MediaStream | undefined;

  async requestPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      return true;
    } catch {
      return false;
    }
  }

  async scan(): Promise<string | undefined> {
    const stream =
      this.stream ?? (await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } }));
    this.stream = undefined;
    const detector = new BarcodeDetector({ formats: [...formats] });
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:#000;display:flex;flex-direction:column';
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    video.style.cssText = 'flex:1;object-fit:cover;min-height:0';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Отмена';
    cancel.style.cssText =
      'margin:16px;margin-bottom:calc(16px + env(safe-area-inset-bottom));padding:14px;border:0;border-radius:12px;font:inherit;font-weight:600';
    layer.append(video, cancel);
    document.body.append(layer);
    let done = false;
    const stop = () => {
      done = true;
      for (const track of stream.getTracks()) track.stop();
      layer.remove();
    };
    try {
      await video.play();
      return await new Promise<string | undefined>((resolve) => {
        cancel.addEventListener('click', () => resolve(undefined));
        const look = async () => {
          if (done) return;
          try {
            const [code] = await detector.detect(video);
            if (code?.rawValue) return resolve(code.rawValue);
          } catch {
            // A frame that cannot be read: try the next one.
          }
          requestAnimationFrame(() => void look());
        };
        void look();
      });
    } finally {
      stop();
    }
  }
}
