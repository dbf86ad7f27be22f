import { type LogisticItem, LogisticItemSchema } from '../entity/logistic_item';
import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import { type Page, pageReader, postFor, type Reply } from './reply';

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
    return postFor(ApiPaths.propertyMessage, { page, pageSize: 10 }, items);
  }

  orderMessages(page: number): Promise<Reply<Page<MessageItem>>> {
    return postFor(ApiPaths.orderMessage, { page, pageSize: 10 }, items);
  }

  systemMessages(page: number): Promise<Reply<Page<MessageItem>>> {
    return postFor(ApiPaths.systemMessage, { page, pageSize: 10 }, items);
  }

  logisticsMessages(page: number, statusIds: readonly number[]): Promise<Reply<Page<LogisticItem>>> {
    return postFor(
      ApiPaths.logisticsMessages,
      { page, per_page: 10, status_ids: [...statusIds] },
      pageReader((r) => LogisticItemSchema.fromJson(r)),
      true,
    );
  }
}
