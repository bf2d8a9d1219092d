/**
 * The browser asks for the notification permission only in answer to the customer's own tap, so
 * the question waits for the first tap after the first screen. Nothing is asked once decided.
 */
export function askNotificationPermissionOnFirstTap(onGranted: () => void): void {
  if (typeof Notification === 'undefined' || typeof window === 'undefined') return;
  if (Notification.permission !== 'default') return;
  const ask = () => {
    void Notification.requestPermission()
      .then((answer) => {
        if (answer === 'granted') onGranted();
      })
      .catch(() => undefined);
  };
  window.addEventListener('pointerup', ask, { once: true, capture: true });
}
