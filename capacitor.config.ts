import type { CapacitorConfig } from '@capacitor/cli';

// Same setting the web build reads; the Android applicationId follows it too (android/app/build.gradle).
const appId = process.env.VITE_APP_ID || 'mn.brenlos.selfservice';

const config: CapacitorConfig = {
  appId,
  appName: 'Brenlos',
  webDir: 'dist',
  android: {},
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_launcher',
    },
    CapacitorSQLite: {
      // The exam answers are no secret and leave the phone when the exam is sent. With encryption on,
      // the plugin makes a Keystore key and encrypted preferences at load, and fails to load for good
      // once they no longer match (a restore, a device transfer, a Keystore reset).
      androidIsEncryption: false,
    },
  },
};

export default config;
