/*
 * Posts list queries for ten rows at a time through one common page reader, and looks up single
 * orders by id with the schema of their own entity. No paging state is kept between calls, so the
 * caller supplies the page number.
 */
import { DeclarationDetailEntity } from '../entity/order/declaration_detail_entity';
import { type ScanCodeList, ScanCodeListSchema } from '../entity/order/scan_code_order_entity';
import { ScanDetailEntity } from '../entity/order/scan_detail_entity';
import { ApiPaths } from './api_paths';
import { getFor, type Page, pageReader, postFor, type Reply } from './reply';

/**
 * Both page methods use this reader, so changing it affects scan-code and declaration rows alike.
 */
const rows = pageReader((r) => ScanCodeListSchema.fromJson(r));

/** An offline store's scan-code, card-pack and declaration orders. */
export class OfflineOrderService {
  static readonly instance = new OfflineOrderService();

  scanCodePage(page: number, params: unknown[]): Promise<Reply<Page<ScanCodeList>>> {
    return postFor(
      ApiPaths.scanCodeOrder,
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

  /**
   * Sends an empty `params` and requests `id` alone, although its rows pass through the same
   * schema as scan-code orders.
   */
  declarationPage(page: number): Promise<Reply<Page<ScanCodeList>>> {
    return postFor(
      ApiPaths.declarationOrder,
      { action: 'query', fields: ['id'], page, params: [], size: 10 },
      rows,
    );
  }

  scanCodeDetail(id: unknown): Promise<Reply<ScanDetailEntity>> {
    return postFor(ApiPaths.scanCodeOrderDetail, { id }, (d) => ScanDetailEntity.schema.fromJson(d));
  }

  declarationDetail(id: unknown): Promise<Reply<DeclarationDetailEntity>> {
    return getFor(ApiPaths.declarationOrderDetail, { id }, (d) => DeclarationDetailEntity.schema.fromJson(d));
  }
}
