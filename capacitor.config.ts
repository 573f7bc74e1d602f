// The native shells (Android/iOS) wrap the built web app in dist/.
const config = {
  appId: 'com.xinglan.tcm',
  appName: '杏岚中医',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
