/*
 * Opens the vending pages by name, loading a page's code on demand. One interface ties each name
 * to its props, a table ties the same names to dynamic imports, and the open function hands the
 * matching pair to the lazy push. A new page therefore needs an entry in both the interface and
 * the table.
 */
import { pushLazy } from '../home/neighbour_screens';
import type { PageNavigator } from '../platform/navigation/page_navigator';

/** The vending pages and what each is opened with. */
export interface MachineScreenProps {
  IdentityChoice: { memberId: number };
  MachinePage: { roleId: number; roleType: number };
  MachineManage: { roleId: number; roleType: number };
  MachineManageDetails: { roleId: number; machineId: number; roleType: number };
  AisleSet: { equipmentId: number | null };
  /**
   * Null is allowed for the machine and the remark, but both keys must still be passed.
   */
  Remark: { roleId: number; machineId: number | null; remark: string | null; roleType: number };
  MapViewPage: { longitude: string | null; latitude: string | null };
  SettlementAmount: { roleId: number; roleType: number };
  DealDetails: { roleId: number; roleType: number; ordersn: string };
  FundDetails: { id: number; roleId: number };
  Withdraw: { roleId: number; roleType: number };
  /**
   * Takes no props: callers pass an empty object.
   */
  Invoice: Record<string, never>;
  AlreadyWithdraw: { roleId: number };
}

type Name = keyof MachineScreenProps;

/**
 * The mapped type demands a loader for every name and checks that its component accepts that
 * name's props. Each loader picks the named export out of the module, since a component is needed,
 * not the module object.
 */
const loaders: { [K in Name]: () => Promise<React.ComponentType<MachineScreenProps[K]>> } = {
  IdentityChoice: () => import('./identity_choice').then((m) => m.IdentityChoice),
  MachinePage: () => import('./machine_page').then((m) => m.MachinePage),
  MachineManage: () => import('./machine_manage').then((m) => m.MachineManage),
  MachineManageDetails: () => import('./machine_manage_details').then((m) => m.MachineManageDetails),
  AisleSet: () => import('./aisle_set').then((m) => m.AisleSet),
  Remark: () => import('./remark').then((m) => m.Remark),
  MapViewPage: () => import('./map_view').then((m) => m.MapViewPage),
  SettlementAmount: () => import('./machine_amount').then((m) => m.SettlementAmount),
  DealDetails: () => import('./deal_details').then((m) => m.DealDetails),
  FundDetails: () => import('./fund_details').then((m) => m.FundDetails),
  Withdraw: () => import('./withdraw').then((m) => m.Withdraw),
  Invoice: () => import('./invoice').then((m) => m.Invoice),
  AlreadyWithdraw: () => import('./withdraw_list').then((m) => m.AlreadyWithdraw),
};

/** Opens a vending page by name; completes with the value it is closed with. */
export function openMachine<K extends Name>(
  navigator: PageNavigator,
  name: K,
  props: MachineScreenProps[K],
): Promise<unknown> {
  // The cast is a compile-time statement only; the table's own type is what keeps loader and props
  // matched.
  return pushLazy(
    navigator,
    loaders[name] as () => Promise<React.ComponentType<MachineScreenProps[K]>>,
    props,
    name,
  );
}
