import { type LogisticItem, LogisticItemSchema } from '../entity/logistic_item';
import { isJsonObject } from '../lib/json_util';
import { type Page, pageReader, postFor, type Reply } from './reply';

export const MessagePaths = {
  property: 'pushmsg/store/property/list',
  order: 'onorder/store/order/store-order-message-list',
  system: 'cms/store/system/message/app/list',
  logistics: 'onorder/store/order/logistics-list',
} as const;

/** A message item as the server sends it. */
export type MessageItem = Record<string, unknown>;

const items = pageReader<MessageItem>((r) => (isJsonObject(r) ? r : {}));

/** The platform's message centre: asset, order, system and logistics messages. */
export class MessageService {
  private static _instance: MessageService | null = null;

  static get instance(): MessageService {
    if (!MessageService._instance) MessageService._instance = new MessageService();
    return MessageService._instance;
  }

  propertyMessages(page: number): Promise<Reply<Page<MessageItem>>> {
    return postFor(MessagePaths.property, { page, pageSize: 10 }, items);
  }

  orderMessages(page: number): Promise<Reply<Page<MessageItem>>> {
    return postFor(MessagePaths.order, { page, pageSize: 10 }, items);
  }

  systemMessages(page: number): Promise<Reply<Page<MessageItem>>> {
    return postFor(MessagePaths.system, { page, pageSize: 10 }, items);
  }

  logisticsMessages(page: number, statusIds: readonly number[]): Promise<Reply<Page<LogisticItem>>> {
    return postFor(
      MessagePaths.logistics,
      { page, per_page: 10, status_ids: [...statusIds] },
      pageReader((r) => LogisticItemSchema.fromJson(r)),
      true,
    );
  }
}
