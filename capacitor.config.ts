// The native shells (android/, ios/) wrap the product build in dist/;
// `npm run cap:sync` builds it and copies it, with the plugins, into both.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.xinglan.tcm',
  appName: '杏岚中医',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
