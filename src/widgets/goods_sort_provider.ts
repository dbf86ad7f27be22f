import { Emitter } from '../lib/emitter';
/** The cascade picker's model: the lists of three levels, their tab captions and the current level. */

import { log } from '../lib/log';
import type { Reply } from '../service/reply';
import { StoreService } from '../service/store_service';

type Json = Record<string, unknown>;

export type SortItem = Json;

/** A request of one level: mode 1 goods categories, 2 offline shop categories, 3 regions. */
export type SortFetcher = (mode: number, parentId: string, shopType: number) => Promise<Reply<SortItem[]>>;

export const fetchSortLevel: SortFetcher = (mode, parentId, shopType) => {
  switch (mode) {
    case 1:
      return StoreService.instance.goodsCategories(parentId);
    case 2:
      return StoreService.instance.o2oCategoryChildren(parentId, shopType);
    default:
      return StoreService.instance.regionChildren(parentId);
  }
};

export const CHOOSE = '请选择';

/** The id of an item: `cate_id` when present, else `id`, as text ("" for neither). */
export function itemId(item: SortItem): string {
  const v = item.cate_id ?? item.id;
  return v == null ? '' : String(v);
}

export class GoodsSortProvider {
  url = '';
  params: Json = {};
  index = 0;
  tabs: string[] = [CHOOSE, '', ''];
  firstList: SortItem[] = [];
  secondList: SortItem[] = [];
  thirdList: SortItem[] = [];
  currentList: SortItem[] = [];
  chosenRows = [0, 0, 0];
  private readonly listeners = new Emitter<{ changed: [] }>('goods_sort');

  constructor(
    readonly chooseUrl: number,
    readonly shopType = 1,
    private readonly fetch: SortFetcher = fetchSortLevel,
  ) {}

  listen(fn: () => void): () => void {
    return this.listeners.on('changed', fn);
  }

  private notify(): void {
    this.listeners.emit('changed');
  }

  private paramsFor(parentId: string): Json {
    if (this.chooseUrl === 1) return { cate_id: parentId };
    if (this.chooseUrl === 2) return { parent_id: parentId, shop_type: this.shopType };
    return { parent_id: parentId };
  }

  /** The level's list; null for a failed or unreadable answer. */
  private async request(parentId: string): Promise<SortItem[] | null> {
    this.params = this.paramsFor(parentId);
    const reply = await this.fetch(this.chooseUrl, parentId, this.shopType);
    return reply.kind === 'ok' ? reply.data : null;
  }

  async initData(): Promise<void> {
    if (this.currentList.length > 0 || ![1, 2, 3].includes(this.chooseUrl)) return;
    this.url = String(this.chooseUrl);
    try {
      const list = await this.request('0');
      if (!list) return;
      this.firstList = list;
      this.currentList = this.firstList;
      this.notify();
    } catch (e) {
      log.warn('goods_sort_provider', `cascade level 0: ${String(e)}`);
    }
  }

  /** The children of `parentId` for level `index`; a failure or a missing list is false, as an error code. */
  async setListAndChangeTab(parentId: string): Promise<boolean> {
    if (![1, 2, 3].includes(this.chooseUrl)) return false;
    let list: SortItem[] | null;
    try {
      list = await this.request(parentId);
    } catch (e) {
      log.warn('goods_sort_provider', `cascade level ${this.index}: ${String(e)}`);
      return false;
    }
    if (!list) return false;
    if (list.length > 0 && this.index < 3) {
      if (this.index === 1) {
        this.secondList = list;
        this.currentList = this.secondList;
        this.tabs[1] = CHOOSE;
        this.tabs[2] = '';
      } else if (this.index === 2) {
        this.thirdList = list;
        this.currentList = this.thirdList;
        this.tabs[2] = CHOOSE;
      }
      this.notify();
      return true;
    }
    for (let t = this.index; t < 3; t++) this.tabs[t] = '';
    return false;
  }

  setList(level: number): void {
    if (level === 0) this.currentList = this.firstList;
    else if (level === 1) this.currentList = this.secondList;
    else if (level === 2) this.currentList = this.thirdList;
  }

  indexIncrement(isAdd = true): void {
    this.index += isAdd ? 1 : -1;
  }

  setIndex(level: number): void {
    this.index = level;
    this.notify();
  }

  /** A tap on row `row` of the current list: true when the sheet stays on the next level. */
  async choose(row: number, callback: (id: string, name: string, level: number) => void): Promise<boolean> {
    const item = this.currentList[row];
    if (!item) return true;
    const level = this.index;
    const id = itemId(item);
    const name = item.name == null ? '' : String(item.name);
    callback(id, name, level);
    this.tabs[level] = name;
    this.chosenRows[level] = row;
    this.indexIncrement();
    const more = await this.setListAndChangeTab(id);
    if (!more) this.indexIncrement(false);
    return more;
  }

  /** The captions that name a choice, in level order. */
  chosenNames(): string[] {
    return this.tabs.filter((t) => t !== '' && t !== CHOOSE);
  }
}
