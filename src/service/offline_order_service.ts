import { DeclarationDetailEntity } from '../entity/order/declaration_detail_entity';
import { type ScanCodeList, ScanCodeListSchema } from '../entity/order/scan_code_order_entity';
import { ScanDetailEntity } from '../entity/order/scan_detail_entity';
import { getFor, type Page, pageReader, postFor, type Reply } from './reply';

export const OfflineOrderPaths = {
  scanCodeList: 'offorder/store/scan-code-orders/list',
  scanCodeDetail: 'offorder/store/scan-code-orders/detail',
  declarationList: 'offorder/store/declaration-order/list',
  declarationDetail: 'offorder/store/declaration-order/detail',
} as const;

const rows = pageReader((r) => ScanCodeListSchema.fromJson(r));

/** An offline store's scan-code, card-pack and declaration orders. */
export class OfflineOrderService {
  private static _instance: OfflineOrderService | null = null;

  static get instance(): OfflineOrderService {
    if (!OfflineOrderService._instance) OfflineOrderService._instance = new OfflineOrderService();
    return OfflineOrderService._instance;
  }

  scanCodePage(page: number, params: unknown[]): Promise<Reply<Page<ScanCodeList>>> {
    return postFor(
      OfflineOrderPaths.scanCodeList,
      {
        action: 'query',
        page,
        params,
        fields: ['id', 'order_amount', 'status', 'created_at', 'pay_type'],
        size: 10,
      },
      rows,
    );
  }

  declarationPage(page: number): Promise<Reply<Page<ScanCodeList>>> {
    return postFor(
      OfflineOrderPaths.declarationList,
      { action: 'query', fields: ['id'], page, params: [], size: 10 },
      rows,
    );
  }

  scanCodeDetail(id: unknown): Promise<Reply<ScanDetailEntity>> {
    return postFor(OfflineOrderPaths.scanCodeDetail, { id }, (d) => ScanDetailEntity.schema.fromJson(d));
  }

  declarationDetail(id: unknown): Promise<Reply<DeclarationDetailEntity>> {
    return getFor(OfflineOrderPaths.declarationDetail, { id }, (d) =>
      DeclarationDetailEntity.schema.fromJson(d),
    );
  }
}
