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
  },
};

export default config;
