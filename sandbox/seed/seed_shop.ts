/** The seeded merchant's businesses: member 1001 with store account 501. */
export const SEED_MEMBER_ID = 1001;
export const SEED_STORE_ID = 501;
export const SEED_ACCOUNT_ID = 9001;
/** The online shop of the store. */
export const SEED_SHOP_ID = 301;
export const SEED_SHOP_NAME = '栗禾优选旗舰店';
/** The offline store of the store. */
export const SEED_OFFLINE_SHOP_ID = 401;
export const SEED_OFFLINE_SHOP_NAME = '栗禾生活馆（文一路店）';

/** A seeded picture address (served by the sandbox under /seed/pictures/). */
export function pic(name: string): string {
  return `/seed/pictures/${name}.png`;
}

/** An amount as the server writes it in text: two decimals. */
export function money(n: number): string {
  return n.toFixed(2);
}
