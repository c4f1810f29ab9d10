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
  experimental: {
    ios: {
      spm: {
        // The messaging plugin's package is linked, not copied: its name would clash with
        // the messaging service's own Swift package otherwise (the plugin's iOS notes).
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
