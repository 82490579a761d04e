import type { NavigationShell } from '../../../core/navigation/navigator_view';
import { KVBottomNav } from '../../../core/widgets/kv_bottom_nav';
import { SHELL_NAV_ITEMS } from './shell_nav_items';
import './app_shell.css';

/** The frame around the five tabs: the current tab's pages over the navigation bar. */
export function AppShell({ navigationShell }: { navigationShell: NavigationShell }) {
  // The wizard's steps use the whole screen.
  const barShown = !navigationShell.location.includes('/wizard');
  return (
    <div className="kv-app-shell">
      <div className="kv-app-shell__pages">{navigationShell.branches}</div>
      {barShown && (
        <KVBottomNav
          items={SHELL_NAV_ITEMS}
          currentIndex={navigationShell.currentIndex}
          onTap={navigationShell.goBranch}
        />
      )}
    </div>
  );
}
