import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';
import { RouteErrorBoundary, RouteLoading, RouteNotFoundPage } from '../navigation/route_screens';
import type { PageNavigator } from '../platform/navigation/page_navigator';
import { jump } from '../widgets/common';

/** The arguments of the pages of other parts of the app that the shop's pages push directly. */
export interface NeighbourProps {
  /** The online order list; `flag` true opens it on "待发货". */
  OrderManage: { flag: boolean };
  /** The after-sales list; `flag` true opens it on "售后申请". */
  SalesManage: { flag: boolean };
  /** The offline order list; `index` 1 opens it on "线下报单". */
  OfflineOrderManage: { index?: number };
  /** The online order's details, by the order's id (sent as it came). */
  OrderDetails: { id: number | string };
  /** The scan-code order's details, by its id. */
  OfflineOrderScan: { id: number | string };
  /** The declaration order's details, by its id. */
  OfflineOrderDeclaration: { id: number | string };
  /** The shipping form of a paid order. */
  ImmediateDelivery: { orderId: unknown; consignee: string; phone: string; address: string };
  /** The express companies; closes with the chosen one. */
  ChooseLogisticsCompany: Record<string, never>;
  /** The parcels of an order (from `PickerDataProvider`); closes with true after a cancelled shipment. */
  CheckLogistics: { phone: string };
  /** The tracking events of one parcel. */
  LogisticsDetails: { answers: Array<Record<string, unknown> | null>; index: number };
  /** A buyer's evaluation of an order line. */
  EvaluationDetails: { id: unknown };
  /** The chat with one customer. */
  ConversationPage: { arguments: { coversationType: number; targetId: string } };
  /** One after-sales case. */
  SalesDetails: { saleId: unknown };
  /** Agreeing to an after-sales request; closes with 0 on success. */
  AgreedAfterSales: { saleId: unknown };
  /** The shop's return addresses; closes with the chosen one. */
  AddressReturnChoose: Record<string, never>;
  /** The customer-service page. */
  ProtocolPage: Record<string, never>;
  /** Asset ("资产消息") or order ("订单消息") messages. */
  MessageProperty: { title: string };
  MessageSystem: Record<string, never>;
  MessageDetailPage: { content: string; title: string; date: string };
  LogisticPage: Record<string, never>;
  LogisticDetail: { nu: string };
  /** The offline store's home with its three tabs. */
  MallMainView: Record<string, never>;
  /** The choice between the vending-machine roles. */
  IdentityChoice: { memberId: number };
}

export type NeighbourName = keyof NeighbourProps;
export type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * Where those pages come from. The issue that builds one adds its loader here, for example
 * `neighbourScreens.OrderManage = () => import('./order/order_manage').then((m) => m.OrderManage)`;
 * until then pushing it shows the page-not-found screen.
 */
export const neighbourScreens: { [K in NeighbourName]?: Loader<NeighbourProps[K]> } = {
  OrderManage: () => import('./order/order_manage').then((m) => m.OrderManage),
  OrderDetails: () => import('./order/order_details').then((m) => m.OrderDetails),
  ImmediateDelivery: () => import('./order/immediate_delivery').then((m) => m.ImmediateDelivery),
  ChooseLogisticsCompany: () =>
    import('./order/choose_logistics_company').then((m) => m.ChooseLogisticsCompany),
  CheckLogistics: () => import('./order/check_logistics').then((m) => m.CheckLogistics),
  LogisticsDetails: () => import('./order/logistics_details').then((m) => m.LogisticsDetails),
  EvaluationDetails: () => import('./order/evaluation_details').then((m) => m.EvaluationDetails),
  OfflineOrderManage: () => import('./order/offline_order_manage').then((m) => m.OfflineOrderManage),
  OfflineOrderScan: () => import('./order/offline_order_scan').then((m) => m.OfflineOrderScan),
  OfflineOrderDeclaration: () =>
    import('./order/offline_order_declaration').then((m) => m.OfflineOrderDeclaration),
  SalesManage: () => import('./after_sales/sales_manage').then((m) => m.SalesManage),
  SalesDetails: () => import('./after_sales/sales_details').then((m) => m.SalesDetails),
  AgreedAfterSales: () => import('./after_sales/agreed_after_sales').then((m) => m.AgreedAfterSales),
  AddressReturnChoose: () => import('./address_return_choose').then((m) => m.AddressReturnChoose),
  ProtocolPage: () => import('../mine/protocol_page').then((m) => m.ProtocolPage),
  MessageProperty: () => import('../message/message_property').then((m) => m.MessageProperty),
  MessageSystem: () => import('../message/message_system').then((m) => m.MessageSystem),
  MessageDetailPage: () => import('../message/message_detail_page').then((m) => m.MessageDetailPage),
  LogisticPage: () => import('../message/logistic_page').then((m) => m.LogisticPage),
  LogisticDetail: () => import('../message/logistic_detail').then((m) => m.LogisticDetail),
  IdentityChoice: () => import('../machine/identity_choice').then((m) => m.IdentityChoice),
};

const lazyScreens = new Map<unknown, ComponentType<any>>();

/** Pushes a page whose code loads on first use; completes with the value it is closed with. */
export function pushLazy<P extends object, T = unknown>(
  navigator: PageNavigator,
  load: Loader<P>,
  props: P,
  name = 'page',
): Promise<T | undefined> {
  let Screen = lazyScreens.get(load) as ComponentType<P> | undefined;
  if (!Screen) {
    Screen = lazy(() => load().then((c) => ({ default: c }))) as unknown as ComponentType<P>;
    lazyScreens.set(load, Screen);
  }
  const S = Screen as ComponentType<any>;
  return jump<T>(
    <RouteErrorBoundary route={name}>
      <Suspense fallback={<RouteLoading />}>
        <S {...props} />
      </Suspense>
    </RouteErrorBoundary>,
    navigator,
  );
}

/** Pushes a neighbouring page over `navigator`; completes when it is closed. */
export function pushNeighbour<K extends NeighbourName>(
  navigator: PageNavigator,
  name: K,
  props: NeighbourProps[K],
): Promise<unknown> {
  const load = neighbourScreens[name] as Loader<NeighbourProps[K]> | undefined;
  if (!load) {
    console.log(`route not find: ${name}`);
    return jump(<RouteNotFoundPage />, navigator);
  }
  return pushLazy(navigator, load, props, name);
}
