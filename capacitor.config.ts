// Read by the Capacitor CLI (scripts/cap.sh). The CLI is not a dependency of the app, so its
// CapacitorConfig type is not importable here; this local shape covers the keys the app sets.
interface NativeAppConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: NativeAppConfig = {
  appId: 'com.tolvex.tracking',
  appName: 'Tolvex Tracking App',
  // Angular's build output: ng build writes www/index.html.
  webDir: 'www',
};

export default config;
