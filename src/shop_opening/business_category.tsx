import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../platform/navigation/navigator_view';
import { ToastUtil } from '../platform/toast/toast_utils';
import { OfflineRegistrationService } from '../service/offline_registration_service';
import { appBar } from '../widgets/common';
import './business_category.css';

/** A category entry: its id asks for its sub-categories. */
export interface CategoryEntry {
  id: number | null;
  name?: string | null;
}

const PLACEHOLDER: CategoryEntry = { id: 0 };

async function children(parentId: number | null): Promise<{ code: unknown; list: CategoryEntry[] | null }> {
  const body = (await OfflineRegistrationService.instance.categoryChildren(parentId)) as {
    code?: unknown;
    data?: { list?: unknown };
  } | null;
  const list = body?.data?.list;
  return { code: body?.code, list: Array.isArray(list) ? (list as CategoryEntry[]) : null };
}

/** The chooser's result: both ids and the two names joined by one blank. */
export function categoryResult(
  top: CategoryEntry,
  second: CategoryEntry,
): [number | null, number | null, string] {
  return [top.id, second.id, `${top.name ?? ''} ${second.name ?? ''}`];
}

/** The two-level business category chooser; it closes with [top id, sub id, text] or without a value. */
export function BusinessCategoryPage() {
  const navigator = useNavigator();
  const [_topCategories, setTop] = useState<CategoryEntry[]>([PLACEHOLDER]);
  const [topLoaded, setTopLoaded] = useState(false);
  const [_secondCategories, setSecond] = useState<CategoryEntry[]>([]);
  /** The first-level id the right pane's lines belong to. */
  const [secondFor, setSecondFor] = useState<number | null | undefined>(undefined);
  const [_topIndex, setTopIndex] = useState(0);
  const [_secondIndex, setSecondIndex] = useState(0);
  const selectedTop = useRef<number | null>(0);
  const alive = useRef(true);

  const _updateArticles = async (parentId: number | null) => {
    const answer = await children(parentId);
    // only the answer for the entry selected now is taken
    if (!alive.current || selectedTop.current !== parentId) return;
    if (answer.code !== 0 || !answer.list) return;
    setSecond(answer.list);
    setSecondFor(parentId);
  };

  const getdata = async () => {
    const first = await children(0);
    if (!alive.current || first.code !== 0 || !first.list) return;
    setTop(first.list);
    setTopLoaded(first.list.length > 0);
    const head = first.list[0];
    if (!head) return;
    selectedTop.current = head.id;
    setTopIndex(0);
    setSecondIndex(0);
    await _updateArticles(head.id);
  };

  useEffect(() => {
    alive.current = true;
    void getdata();
    return () => {
      alive.current = false;
    };
  }, []);

  const selectTop = (i: number) => {
    const entry = _topCategories[i];
    selectedTop.current = entry?.id ?? null;
    void _updateArticles(entry?.id ?? null);
    setSecondIndex(0);
    setTopIndex(i);
  };

  const done = () => {
    const top = _topCategories[_topIndex];
    const second = _secondCategories[_secondIndex];
    if (!topLoaded || !top || !second || secondFor !== top.id) {
      ToastUtil.instance.showToast('请选择经营品类');
      return;
    }
    navigator.pop(categoryResult(top, second));
  };

  const getRow = (index: number) => {
    const entry = _topCategories[index];
    const selected = index === _topIndex;
    return (
      <div
        key={`${entry.id}-${index}`}
        className={`category-top-row${selected ? ' selected' : ''}`}
        role="tab"
        tabIndex={0}
        aria-selected={selected}
        onClick={() => selectTop(index)}
      >
        {entry.name ?? ''}
      </div>
    );
  };

  const getChip = () =>
    _secondCategories.map((entry, j) => {
      const selected = j === _secondIndex;
      return (
        <div key={`${entry.id}-${j}`} className="category-second-line">
          {selected ? (
            <span className="category-mark-selected" role="img" aria-label={`已选 ${entry.name ?? ''}`}>
              <span className="category-mark-square" />
              <CheckCircleFill color="#feefea" fontSize={20} />
            </span>
          ) : (
            <button
              type="button"
              className="category-mark"
              aria-label={`选择 ${entry.name ?? ''}`}
              onClick={() => setSecondIndex(j)}
            />
          )}
          <span className="category-second-name">{entry.name ?? ''}</span>
        </div>
      );
    });

  return (
    <div className="business-category" data-testid="business-category">
      <header className="app-bar-header">
        {appBar('经营品类', {
          right: (
            <button type="button" className="category-done" onClick={done}>
              完成
            </button>
          ),
        })}
      </header>
      <main className="page-main">
        <div className="business-category-body">
          <div className="category-left" role="tablist">
            {_topCategories.map((_, i) => getRow(i))}
          </div>
          <div className="category-right">{getChip()}</div>
        </div>
      </main>
    </div>
  );
}
