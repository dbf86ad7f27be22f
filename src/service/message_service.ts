/*
 * Fetches the message centre's lists one page at a time, asking for ten rows each. Every method
 * posts the page number through postFor and gets back a reply whose rows a schema has read; the
 * class keeps no state, so the caller tracks the page.
 */
import { type LogisticItem, LogisticItemSchema } from '../entity/logistic_item';
import {
  type AssetMessageItem,
  AssetMessageItemSchema,
  type OrderMessageItem,
  OrderMessageItemSchema,
  type SystemMessageItem,
  SystemMessageItemSchema,
} from '../entity/message_item';
import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import { type Page, pageReader, postFor, type Reader, type Reply } from './reply';

/** Rows as the list keeps them: one that is no object reads as an empty item. */
function rows<T>(schema: { fromJson(json: unknown): T }): Reader<Page<T>> {
  // The `{}` keeps a damaged row in its place as an empty item, so the list's length still matches
  // the answer.
  return pageReader((r) => schema.fromJson(isJsonObject(r) ? r : {}));
}

/** The platform's message centre: asset, order, system and logistics messages. */
export class MessageService {
  static readonly instance = new MessageService();

  propertyMessages(page: number): Promise<Reply<Page<AssetMessageItem>>> {
    return postFor(ApiPaths.propertyMessage, { page, pageSize: 10 }, rows(AssetMessageItemSchema));
  }

  orderMessages(page: number): Promise<Reply<Page<OrderMessageItem>>> {
    return postFor(ApiPaths.orderMessage, { page, pageSize: 10 }, rows(OrderMessageItemSchema));
  }

  systemMessages(page: number): Promise<Reply<Page<SystemMessageItem>>> {
    return postFor(ApiPaths.systemMessage, { page, pageSize: 10 }, rows(SystemMessageItemSchema));
  }

  /**
   * Differs from the other three: the size goes out as `per_page`, rows reach the schema without
   * the `{}` replacement, and the loading flag is set.
   */
  logisticsMessages(page: number, statusIds: readonly number[]): Promise<Reply<Page<LogisticItem>>> {
    return postFor(
      ApiPaths.logisticsMessages,
      { page, per_page: 10, status_ids: [...statusIds] },
      pageReader((r) => LogisticItemSchema.fromJson(r)),
      true,
    );
  }
}
