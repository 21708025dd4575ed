import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.plimbex.kivo8',
  appName: 'Kivo8',
  webDir: 'dist',
};

export default config;
