// The phone builds wrap app/dist. Run the Capacitor CLI from app/ (see the README).
import pkg from './package.json';

interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  /** Names the app to the map tile service, whose usage policy asks for it. */
  appendUserAgent?: string;
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'id.kuvela.app',
  appName: 'Kuvela',
  webDir: 'dist',
  appendUserAgent: `Kuvela/${pkg.version}`,
};

export default config;
