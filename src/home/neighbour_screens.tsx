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
  /** The online order's details, by the order's id. */
  OrderDetails: { id: string };
  /** The scan-code order's details, by its id. */
  OfflineOrderScan: { id: string };
  /** The declaration order's details, by its id. */
  OfflineOrderDeclaration: { id: string };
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
export const neighbourScreens: { [K in NeighbourName]?: Loader<NeighbourProps[K]> } = {};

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
