import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../platform/navigation/navigator_view';
import { ToastUtil } from '../platform/toast/toast_utils';
import { OfflineRegistrationService } from '../service/offline_registration_service';
import { mapOk, ok } from '../service/reply';
import { appBar } from '../widgets/common';
import { useLoad } from '../widgets/use_load';
import './business_category.css';

/** A category entry: its id asks for its sub-categories. */
export interface CategoryEntry {
  id: number | null;
  name?: string | null;
}

const PLACEHOLDER: CategoryEntry = { id: 0 };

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
  const top = useLoad(() => OfflineRegistrationService.instance.categoryChildren(0), []);
  const _topCategories: CategoryEntry[] = top.data ?? [PLACEHOLDER];
  const topLoaded = _topCategories.length > 0 && top.data !== null;
  const [_topIndex, setTopIndex] = useState(0);
  const [_secondIndex, setSecondIndex] = useState(0);
  // each tap on a first-level entry asks again; before any tap, the first entry's lines are asked for
  const [tapped, setTapped] = useState<{ id: number | null } | null>(null);
  const selectedId = tapped ? tapped.id : top.data?.[0]?.id;
  // only the answer for the entry selected now is taken; until it comes the old lines stay
  const second = useLoad(
    async () =>
      selectedId === undefined
        ? ok(null)
        : mapOk(await OfflineRegistrationService.instance.categoryChildren(selectedId), (list) => ({
            parentId: selectedId,
            list,
          })),
    [tapped ?? selectedId],
  );
  const _secondCategories: CategoryEntry[] = second.data?.list ?? [];
  /** The first-level id the right pane's lines belong to. */
  const secondFor = second.data?.parentId;

  const selectTop = (i: number) => {
    const entry = _topCategories[i];
    setTapped({ id: entry?.id ?? null });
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
