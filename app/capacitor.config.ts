// The phone builds wrap app/dist. Run the Capacitor CLI from app/ (see the README).
import pkg from './package.json';

interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  /** Names the app to the map tile service, whose usage policy asks for it. */
  appendUserAgent?: string;
  plugins?: Record<string, unknown>;
  android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean };
  ios?: { webContentsDebuggingEnabled?: boolean };
}

const config: CapacitorConfig = {
  appId: 'id.kuvela.app',
  appName: 'Kuvela',
  webDir: 'dist',
  appendUserAgent: `Kuvela/${pkg.version}`,
  // Release settings: no inspectable web view, no http content inside the https app page. The
  // manifest and Info.plist refuse cleartext traffic as well.
  android: { webContentsDebuggingEnabled: false, allowMixedContent: false },
  ios: { webContentsDebuggingEnabled: false },
};

export default config;
