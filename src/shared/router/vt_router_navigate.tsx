import { useState, useSyncExternalStore } from 'react';
import { VtTabBar } from '../../widgets/tab_bar/vt_tab_bar';
import { VtTabBarItem } from '../../widgets/tab_bar/vt_tab_bar_item';
import { VtColors } from '../../widgets/theme/vt_colors';
import { useVtRouter } from './vt_router_context';

type NavigateIcon = 'home' | 'wallet' | 'menu';

function iconPath(name: string): string {
  return `${import.meta.env.BASE_URL}assets/icons/navigate/${name}.png`;
}

function createIcon(name: NavigateIcon) {
  // Both looks load at once, so switching tabs never waits for a picture.
  const inactive = iconPath(name);
  const active = iconPath(`${name}_active`);
  return (isActive: boolean) => <img src={isActive ? active : inactive} alt="" width={24} height={24} />;
}

function createTabs(): readonly VtTabBarItem<string>[] {
  for (const name of ['home', 'home_active', 'wallet', 'wallet_active', 'menu', 'menu_active']) {
    new Image().src = iconPath(name);
  }
  return [
    new VtTabBarItem('/', createIcon('home'), 'Главная'),
    new VtTabBarItem('/loans', createIcon('wallet'), 'Мои займы'),
    new VtTabBarItem('/more', createIcon('menu'), 'Еще'),
  ];
}

/** The tab of a path: "/" only for itself, the others for every path under them; else the first. */
export function activeTabPath(tabs: readonly VtTabBarItem<string>[], path: string): string {
  const match = tabs.find((tab) => (tab.value === '/' ? path === '/' : path.startsWith(tab.value)));
  return (match ?? tabs[0]!).value;
}

/** The bottom navigation of the three top-level screens. */
export function VtRouterNavigate() {
  const router = useVtRouter();
  const [tabs] = useState(createTabs);
  const path = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.currentConfiguration.pathname,
  );
  return (
    <div style={{ borderTop: `1px solid ${VtColors.border}` }}>
      <VtTabBar<string> value={activeTabPath(tabs, path)} items={tabs} onChange={(p) => router.go(p)} />
    </div>
  );
}
