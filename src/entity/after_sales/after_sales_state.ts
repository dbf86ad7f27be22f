/** After-sales states of a list row ("status") and of a detail ("status_"). */
export const AfterSalesStatus = {
  closed: [-30, -20],
  refused: -10,
  applied: [10, 40],
  awaitingBuyerReturn: 20,
  awaitingShopReceipt: 30,
  awaitingBuyerConfirmation: 50,
  refunding: [60, 70],
  completed: 80,
} as const;
