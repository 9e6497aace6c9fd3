import type { ImageSourcePropType } from 'react-native';
import ImageIndex from '../../components/ImageIndex';
import type { FamilyRoute, RouteOptions, ScreenComponent } from '../../components/routing';
import { INDEX_ROUTE, ROUTE_TITLES, STACK_ROUTES, TAB_ROUTES, type RouteName } from '../../constants/routes';
import { placeholderFor } from '../../pages/common/Placeholder';
import { routes as commonRoutes } from '../../pages/common/routes';
import { routes as homeRoutes } from '../../pages/home/routes';
import { routes as loginRoutes } from '../../pages/Login/routes';
import { routes as mineRoutes } from '../../pages/Mine/routes';
import { routes as contractRoutes } from '../../pages/Contract/routes';
import { routes as settingRoutes } from '../../pages/Setting/routes';
import { routes as balanceRoutes } from '../../pages/Balance/routes';
import { routes as vipCenterRoutes } from '../../pages/VipCenter/routes';
import { routes as employeeRoutes } from '../../pages/Employee/routes';
import { routes as ordersRoutes } from '../../pages/Orders/routes';
import { routes as schemeRoutes } from '../../pages/SchemeCenter/routes';
import { routes as redPackageRoutes } from '../../pages/RedPackage/routes';
import { routes as activityRoutes } from '../../pages/Activity/routes';

export type { NavOptions, ScreenComponent } from '../../components/routing';
export { INDEX_ROUTE };

export interface RouteEntry {
  name: RouteName;
  getComponent: () => ScreenComponent;
  title: string;
  options?: RouteOptions;
}

export interface TabEntry extends RouteEntry {
  label: string;
  /** Pictures of the image index, focused / not focused. */
  icon: { on: ImageSourcePropType; off: ImageSourcePropType };
}

/** Every family's table; a family joins the app by its line here. */
const families: FamilyRoute[][] = [loginRoutes, contractRoutes, homeRoutes, mineRoutes, employeeRoutes, settingRoutes, balanceRoutes, ordersRoutes, vipCenterRoutes, schemeRoutes, redPackageRoutes, activityRoutes, commonRoutes];

const byName = new Map<RouteName, FamilyRoute>();
for (const family of families) for (const r of family) byName.set(r.name, r);

// A route whose screen is still to be built shows its title only.
function entry(name: RouteName): RouteEntry {
  const r = byName.get(name);
  const title = r?.title ?? ROUTE_TITLES[name];
  if (r) return { name, getComponent: r.getComponent, title, options: r.options };
  const Screen = placeholderFor(name);
  return { name, getComponent: () => Screen, title };
}

/** The stack's routes, in this order; `Index` (the tabs) is added per build. */
export const stack_route_config: RouteEntry[] = STACK_ROUTES.map(entry);

const TAB_LOOK: Record<(typeof TAB_ROUTES)[number], Pick<TabEntry, 'label' | 'icon'>> = {
  Home: { label: '交易', icon: { on: ImageIndex.ICON_HOME_TAB_ON, off: ImageIndex.ICON_HOME_TAB_OFF } },
  SchemeCenter: { label: '方案中心', icon: { on: ImageIndex.ICON_SCHEME_TAB_ON, off: ImageIndex.ICON_SCHEME_TAB_OFF } },
  Mine: { label: '我的', icon: { on: ImageIndex.ICON_MINE_TAB_ON, off: ImageIndex.ICON_MINE_TAB_OFF } },
};

/** The tabs of `Index`, in this order; each shows only under its `<Tab>.show_tab` key. */
export const tab_route_config: TabEntry[] = TAB_ROUTES.map((name) => ({ ...entry(name), ...TAB_LOOK[name] }));

/** The tabs the keys allow, in table order. */
export function visibleTabs(route_config: readonly string[]): TabEntry[] {
  return tab_route_config.filter((t) => route_config.includes(`${t.name}.show_tab`));
}

/**
 * The tab a new build starts on: `Home` after a reset made from `Home`; otherwise
 * `SchemeCenter` when the scheme flag is set or the reset was made from there.
 * A tab the keys hide gives way to the first shown one.
 */
export function initialTab(source: string | undefined, jump_to_scheme: unknown, shown: readonly TabEntry[]): string | undefined {
  let wanted = 'Home';
  if (source !== 'Home' && (jump_to_scheme || source === 'SchemeCenter')) wanted = 'SchemeCenter';
  if (shown.some((t) => t.name === wanted)) return wanted;
  return shown[0]?.name;
}
