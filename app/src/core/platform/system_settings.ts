// Opens a page of the phone's system settings through @capacitor/app-launcher. On Android the
// launcher falls back to starting an intent action; it cannot pass this app's package, so "app"
// opens the list of apps. iOS only allows opening this app's own settings page.
import { AppLauncher } from '@capacitor/app-launcher';

export type SystemSettingsPage = 'location' | 'app';

const ANDROID_PAGES: Record<SystemSettingsPage, string> = {
  location: 'android.settings.LOCATION_SOURCE_SETTINGS',
  app: 'android.settings.APPLICATION_SETTINGS',
};
const IOS_APP_SETTINGS = 'app-settings:';

export async function openSystemSettings(
  runtime: 'ios' | 'android',
  page: SystemSettingsPage,
): Promise<boolean> {
  const url = runtime === 'android' ? ANDROID_PAGES[page] : IOS_APP_SETTINGS;
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}
