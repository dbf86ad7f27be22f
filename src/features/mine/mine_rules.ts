/** What the mine tab shows and when it asks for its figures again. */

/** The withdrawn and frozen figures: two decimals; "0" while there is no figure. */
export function figureText(v: number | null | undefined): string {
  return v == null ? '0' : v.toFixed(2);
}

/** The screens of the mine tab whose closing fetches the account figures again. */
export const REFETCHING_SCREENS = new Set([
  'StoreAssets',
  'WithdrawalAccount',
  'StatisticsPage',
  'TransferPage',
  'WithdrawPage',
]);

export function refetchesOnClose(screen: string): boolean {
  return REFETCHING_SCREENS.has(screen);
}
