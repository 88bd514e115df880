import type { CapacitorConfig } from '@capacitor/cli';

// Release configuration: the shells load the bundled web build only (no server.url), never over
// cleartext, and with web debugging off.
const config: CapacitorConfig = {
  appId: 'it.velbrook.fantabasket',
  appName: 'Velbrook Fantabasket',
  webDir: 'dist',
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
};

export default config;
