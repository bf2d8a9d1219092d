// Read by the Capacitor CLI when the web build is packaged for phones.
const config = {
  appId: 'ru.zelmar.app',
  appName: 'Zelmar',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The API client calls `CapacitorHttp` itself; fetch and XHR of the web view (the error-event
    // client, pictures) stay the web view's own rather than being patched onto native HTTP.
    CapacitorHttp: { enabled: false },
    // The session lives in the app's own cookie jar and goes out as an explicit "cookie" header,
    // so the session rule decides it; `document.cookie` stays the web view's, unpatched.
    CapacitorCookies: { enabled: false },
  },
};

export default config;
