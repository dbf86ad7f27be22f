import { PickerView, Popup } from 'antd-mobile';
import { useEffect, useMemo, useReducer, useState } from 'react';
import type { AreaList, Pist } from '../entity/areas';
import { log } from '../lib/log';
import type { Reply } from '../service/reply';
import { UserService } from '../service/user_service';
import styles from './picker_area.module.css';
import { unfocusAll } from './text_editing_controller';

export type AreasFetcher = (parentId: number) => Promise<Reply<AreaList>>;

/** The child regions of "parent_id", without the loading overlay. */
export const fetchAreas: AreasFetcher = (parentId) => UserService.instance.areas(parentId);

export const SETTLE_MS = 800;
const LEVELS = 3;

/**
 * The region tree behind the picker: three columns filled level by level. A level without regions
 * holds one empty row whose code is "". A reply is taken only while no later choice has claimed its level.
 */
export class PickerRegionState {
  /** The names of each column. */
  columns: string[][] = [];
  /** The regions of each column; an empty list is a level without regions. */
  levelAreas: (Pist | null)[][] = [];
  result: string[] = ['', '', ''];
  selection: number[] = [0, 0, 0];
  /** The region each column was loaded for (0 for the provinces, null below a level without regions). */
  private readonly parents: (number | null | undefined)[] = [];
  private generation = 0;
  private readonly claims = [0, 0, 0];
  /** The settling waits of turned columns, each with what it does when it ends. */
  private readonly timers = new Map<number, { timer: ReturnType<typeof setTimeout>; run: () => void }>();
  private readonly running = new Set<Promise<void>>();
  private disposed = false;
  /** The level whose answer failed, and the region it was asked for: asked again when the picker opens. */
  private failed: { parent: number; level: number } | null = null;

  constructor(
    private readonly fetch: AreasFetcher = fetchAreas,
    private readonly onChange: () => void = () => {},
  ) {}

  /** Starts the chain from the provinces. */
  start(): void {
    this.reloadPickerData(0, 0);
  }

  /** Loads `level` for `parent` (null: the level above has no regions here), then the levels below. */
  reloadPickerData(parent: number | null, level: number): void {
    this.failed = null;
    const gen = ++this.generation;
    for (let k = level; k < LEVELS; k++) this.claims[k] = gen;
    const loading = this.load(parent, level, gen);
    this.running.add(loading);
    void loading.finally(() => this.running.delete(loading));
  }

  private async load(parent: number | null, level: number, gen: number): Promise<void> {
    try {
      let current: number | null = parent;
      for (let k = level; k < LEVELS; k++) {
        if (current === null) {
          this.fillEmpty(k, gen, null);
          return;
        }
        const reply = await this.fetch(current);
        if (this.disposed || this.claims[k] !== gen) return;
        if (reply.kind !== 'ok') {
          this.failed = { parent: current, level: k };
          return;
        }
        if (!reply.data.pist) throw new Error('区域数据为空');
        const list = reply.data.pist;
        if (list.length === 0) {
          this.fillEmpty(k, gen, current);
          return;
        }
        this.levelAreas[k] = list;
        this.parents[k] = current;
        this.columns[k] = list.map((p) => p?.name ?? '');
        this.selection[k] = 0;
        // the levels below now follow this column
        for (let j = k + 1; j < LEVELS; j++) this.claims[j] = gen;
        this.onChange();
        current = list[0]?.id ?? null;
      }
    } catch (e) {
      log.warn('picker_area', `区域加载失败: ${String(e)}`);
    }
  }

  private fillEmpty(level: number, gen: number, parent: number | null): void {
    if (this.disposed) return;
    for (let k = level; k < LEVELS; k++) {
      if (this.claims[k] !== gen) continue;
      this.parents[k] = k === level ? parent : null;
      this.levelAreas[k] = [];
      this.columns[k] = [''];
      this.selection[k] = 0;
    }
    this.onChange();
  }

  /** Asks again for the level whose answer failed (the road told the failure); nothing when none did. */
  askAgainIfFailed(): void {
    const f = this.failed;
    if (f) this.reloadPickerData(f.parent, f.level);
  }

  get loadedLevels(): number {
    let n = 0;
    while (n < LEVELS && this.columns[n] !== undefined) n++;
    return n;
  }

  /** The picker moved column `column` to `row`: columns to its right go back to their first row. */
  select(column: number, row: number): void {
    this.selection[column] = row;
    for (let j = column + 1; j < LEVELS; j++) this.selection[j] = 0;
    if (column >= 2) return;
    const pending = this.timers.get(column);
    if (pending) clearTimeout(pending.timer);
    const run = () => {
      this.timers.delete(column);
      if (this.selection[column] !== row) {
        log.debug('picker_area', 'false不请求刷新列表');
        return;
      }
      const region = this.levelAreas[column]?.[row];
      this.reloadPickerData(region?.id ?? null, column + 1);
    };
    this.timers.set(column, { timer: setTimeout(run, SETTLE_MS), run });
  }

  /** Whether every column below the first holds the children of the row chosen above it. */
  private consistent(selection: number[]): boolean {
    if (this.parents[0] !== undefined && this.parents[0] !== 0) return false;
    for (let k = 1; k < LEVELS; k++) {
      const above = this.levelAreas[k - 1]?.[selection[k - 1]];
      if (this.parents[k] !== (above ? above.id : null)) return false;
    }
    return true;
  }

  /**
   * The result of a confirmation, or null while fewer than three levels are loaded or while a column
   * still holds the children of another row than the one chosen above it.
   */
  confirm(selection: number[]): string[] | null {
    if (this.loadedLevels < LEVELS) return null;
    if (!this.consistent(selection)) {
      log.warn('picker_area', 'the columns do not belong together: nothing chosen');
      return null;
    }
    this.selection = selection.slice(0, LEVELS);
    const names: string[] = [];
    for (let i = 0; i < LEVELS; i++) {
      const region = this.levelAreas[i]?.[this.selection[i]] ?? null;
      this.result[i] = region?.code ?? '';
      names.push(region?.name ?? '');
    }
    this.result.length = LEVELS;
    // a level without entries (a city without districts) adds no blank to the region text
    this.result.push(
      names
        .filter((n) => n !== '')
        .join(' ')
        .replace(/,/g, ''),
    );
    return this.result;
  }

  /**
   * A confirmation that first lets a turned column load the rows below it: a wait still running ends
   * now, and the loads it started are waited for. Null as `confirm`, and once the control is gone.
   */
  async confirmWhenSettled(): Promise<string[] | null> {
    if (this.loadedLevels < LEVELS) return null;
    for (const { timer, run } of [...this.timers.values()]) {
      clearTimeout(timer);
      run();
    }
    while (this.running.size > 0) await Promise.all([...this.running]);
    if (this.disposed) return null;
    return this.confirm(this.selection);
  }

  dispose(): void {
    this.disposed = true;
    for (const { timer } of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    log.debug('picker_area', '销毁picker');
  }
}

/** The text and colour the field shows. */
export function areaFieldText(
  result: string[],
  areaName: string | null | undefined,
): { text: string; chosen: boolean } {
  const last = result[result.length - 1];
  if (result.length > 0 && last !== undefined && Array.from(last).length > 5)
    return { text: last, chosen: true };
  return { text: areaName ?? '请选择地区', chosen: false };
}

export interface PickerAreaProps {
  areaName?: string | null;
  indented?: boolean;
  onAreaChosen: (result: string[]) => void;
  textAlign?: 'left' | 'center' | 'right';
  /** The form's own look of the field (its size, its colour, its share of the row). */
  className?: string;
  /** For tests: where the regions come from. */
  fetcher?: AreasFetcher;
}

/** A one-line form field that opens a province / city / district picker. */
export function PickerArea({
  areaName,
  indented = false,
  onAreaChosen,
  textAlign = 'left',
  className,
  fetcher,
}: PickerAreaProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new PickerRegionState(fetcher, redraw));
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const { text, chosen } = areaFieldText(state.result, areaName);
  const columns = state.columns.map((names) => names.map((label, i) => ({ label, value: String(i) })));
  const selectionKey = state.selection.slice(0, columns.length).join(',');
  // the wheels follow the control's selection, so a moved column sends the ones to its right to their first row
  const value = useMemo(() => (selectionKey === '' ? [] : selectionKey.split(',')), [selectionKey]);
  const close = () => setVisible(false);
  return (
    <>
      <div
        className={[
          styles.pickerArea,
          indented ? styles.pickerAreaIndented : '',
          chosen ? styles.pickerAreaChosen : '',
          className ?? '',
        ].join(' ')}
        role="button"
        tabIndex={0}
        data-testid="picker-area"
        style={{ textAlign }}
        onClick={() => {
          unfocusAll();
          // a region list that failed is asked for again as the picker opens
          state.askAgainIfFailed();
          setVisible(true);
        }}
      >
        {text}
      </div>
      <Popup visible={visible} className={styles.pickerAreaPopup} onMaskClick={close} position="bottom">
        <div
          className={styles.pickerAreaSheet}
          role="dialog"
          aria-modal="true"
          aria-label="选择地区"
          tabIndex={-1}
          ref={(el) => el?.focus({ preventScroll: true })}
        >
          <div className={styles.pickerAreaHeader}>
            <button
              type="button"
              className={`${styles.pickerAreaHeaderButton} ${styles.pickerAreaCancel}`}
              onClick={close}
            >
              取消
            </button>
            <button
              type="button"
              className={`${styles.pickerAreaHeaderButton} ${styles.pickerAreaConfirm}`}
              onClick={() => {
                close();
                // a column turned just now first brings the rows below it
                void state.confirmWhenSettled().then((result) => {
                  if (!result) return;
                  redraw();
                  onAreaChosen(result);
                });
              }}
            >
              确定
            </button>
          </div>
          <PickerView
            className={styles.pickerAreaView}
            columns={columns}
            value={value}
            onChange={(next) => {
              const rows = next.map((v) => Number(v ?? 0));
              const column = rows.findIndex((r, i) => r !== state.selection[i]);
              if (column < 0) return;
              state.select(column, rows[column]);
              redraw();
            }}
          />
        </div>
      </Popup>
    </>
  );
}
