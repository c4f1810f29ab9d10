import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmar.customer',
  appName: 'VelMar',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    // A message that arrives in the foreground is shown once, as the app's own notification.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
