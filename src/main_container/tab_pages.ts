import type { ComponentType } from 'react';

/** A tab page of the main container; it is given the shop type. */
export type TabPage = ComponentType<{ type: string }>;
export type TabPageLoader = () => Promise<TabPage>;
export type TabKey = 'home' | 'message' | 'mine';

/**
 * The pages of the main container's tabs. Each page's issue adds its loader here, for example
 * `home: () => import('../home/home_page').then((m) => m.HomePage)`; a tab without one shows an
 * empty body.
 */
export const tabPages: Partial<Record<TabKey, TabPageLoader>> = {
  home: () => import('../home/home_page').then((m) => m.HomePage),
  message: () => import('../message/message_page').then((m) => m.MessagePage),
};
