/** Today's turnover of the seeded store: online, scan-code and declaration orders. */
import type { JsonOf } from '../../src/entity/json/schema';
import type { TodayMoneyListSchema } from '../../src/entity/today_money_entity';

export type TurnoverRowJson = JsonOf<typeof TodayMoneyListSchema>;

/** The rows of "order/store/order/turnover-list"; "type" names the kind of order. */
export const seedTurnoverRows: TurnoverRowJson[] = [
  { order_amount: '79.00', ordersn: 'ON202612210010', pay_time: '2026-12-21 08:00:10', type: 'onorder' },
  { order_amount: '58.00', ordersn: 'SC202612210003', pay_time: '2026-12-21 09:15:00', type: 'scan_order' },
  {
    order_amount: '1200.00',
    ordersn: 'DC202612210001',
    pay_time: '2026-12-21 10:20:00',
    type: 'declaration_order',
  },
  { order_amount: '36.50', ordersn: 'SC202612210005', pay_time: '2026-12-21 11:02:00', type: 'scan_order' },
  { order_amount: '150.00', ordersn: 'SC202612210006', pay_time: '2026-12-21 11:30:00', type: 'scan_order' },
];
