// The phone builds wrap app/dist. Run the Capacitor CLI from app/ (see the README).
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'id.kuvela.app',
  appName: 'Kuvela',
  webDir: 'dist',
};

export default config;
