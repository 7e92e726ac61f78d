import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tessaly',
  appName: 'Tessaly',
  webDir: 'dist',
  android: { backgroundColor: '#f4fbf9' },
  ios: { contentInset: 'never' },
};

export default config;
