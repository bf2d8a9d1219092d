/** The headers the app's client sends with every request of every host, before a request's own. */
export const clientHeaders: Readonly<Record<string, string>> = Object.freeze({ PLATFORM: 'android' });
