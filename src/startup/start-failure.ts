import { appTextLookup, loadMessageTable } from '@/l10n';

/**
 * The failure screen's texts. The stored language cannot be read (the preferences are what
 * failed), so the browser's language chooses between the app's two.
 */
async function startFailureTexts(language: string | undefined): Promise<{ message: string; retry: string }> {
  const languageCode = language?.toLowerCase().startsWith('en') ? 'en' : 'ru';
  try {
    await loadMessageTable(languageCode);
  } catch {
    // Without the table the Russian texts stand.
  }
  const strings = appTextLookup.loadAppStrings({ languageCode });
  return { message: strings.somethingWrong, retry: strings.update };
}

/** Shown when start-up itself fails, so the customer never faces an empty screen. */
export async function renderStartFailure(
  container: HTMLElement,
  language: string | undefined,
): Promise<void> {
  const texts = await startFailureTexts(language);
  container.innerHTML = '';
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;gap:16px;padding:24px;font-family:Raleway,sans-serif;text-align:center;color:#2C2F39';
  const text = document.createElement('p');
  text.textContent = texts.message;
  const retry = document.createElement('button');
  retry.textContent = texts.retry;
  retry.style.cssText =
    'border:0;border-radius:10px;padding:13px 20px;background:#2C2F39;color:#fff;font:inherit';
  retry.addEventListener('click', () => location.reload());
  box.append(text, retry);
  container.append(box);
}
