import { Token } from '@/core/di/service-locator';
import type { Clipboard } from './clipboard';

/** The platform's share sheet; what the customer does there is not looked at. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

export const ShareSheetKey = new Token<ShareSheet>('ShareSheet');

/**
 * The share plugin's web implementation (the browser's share sheet); a browser without one, or
 * a refusal other than the customer's dismissal, copies the text instead.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly clipboard: Clipboard) {}

  async shareText(text: string): Promise<void> {
    try {
      const { Share } = await import('@capacitor/share');
      if ((await Share.canShare()).value) {
        await Share.share({ text });
        return;
      }
    } catch (error) {
      // The customer closed the sheet: nothing more to do.
      if (error instanceof Error && /cancel|abort/i.test(error.message)) return;
    }
    await this.clipboard.setClipboardText(text);
  }
}
