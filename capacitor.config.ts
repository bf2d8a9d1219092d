// Read by the Capacitor CLI when the web build is packaged for phones.
const config = {
  appId: 'ru.zelmar.app',
  appName: 'Zelmar',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
