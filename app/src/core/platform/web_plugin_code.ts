// Capacitor fetches a plugin's web side only at the plugin's first call, one round trip each in
// the middle of start-up (the preferences before "/config", the lifecycle before the splash).
// Fetched up front, they arrive beside the app's first chunk. The phone apps load them from the
// device, where they cost nothing and go unused. Location on the web has no plugin code to fetch
// (browser_geolocation.ts).
export function preloadWebPluginCode(): void {
  const loads = [
    import('@capacitor/preferences/dist/esm/web.js'),
    import('@capacitor/app/dist/esm/web.js'),
  ];
  // A failed fetch is tried again by the plugin's first call, which reports it.
  for (const load of loads) load.catch(() => undefined);
}
