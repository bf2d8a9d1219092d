/** What the tester's page says where the app cannot send its requests through a proxy of its own. */
export const proxyElsewhereNotes = {
  browser:
    'В браузере прокси не выбрать из приложения: запросы идут через прокси, заданный в браузере или в системе.',
  phone:
    'На телефоне прокси не выбрать из приложения: запросы идут через прокси, заданный в настройках Wi‑Fi.',
} as const;

/**
 * None where the app's own transport takes the proxy (Node); else the note for the place: the
 * browser's fetch and the phones' native HTTP follow the proxy of the browser or the device.
 */
export function proxyNoteOf(proxyApplies: boolean, native: boolean): string | undefined {
  if (proxyApplies) return undefined;
  return native ? proxyElsewhereNotes.phone : proxyElsewhereNotes.browser;
}
