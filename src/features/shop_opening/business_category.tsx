/*
 * Lets the member choose a business category in two panes, first level on the left and its
 * sub-categories on the right, and closes with the chosen pair. The right pane loads for the
 * tapped entry, or for the first one before any tap. Its old lines stay visible while a new answer
 * is on the way, so each answer carries the parent id it was asked for. Finishing compares that id
 * with the selected entry, which keeps a pair from mixing two parents.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { OfflineRegistrationService } from '../../service/offline_registration_service';
import { mapOk, ok } from '../../service/reply';
import { appBar } from '../../widgets/common';
import { arrived, Loaded } from '../../widgets/loaded';
import { useLoad } from '../../widgets/use_load';
import styles from './business_category.module.css';

/** A category entry: its id asks for its sub-categories. */
export interface CategoryEntry {
  id: number | null;
  name?: string | null;
}

/**
 * Stands in until the first level arrives, so that index 0 has an entry to read; topLoaded keeps
 * it from being chosen.
 */
const PLACEHOLDER: CategoryEntry = { id: 0 };

/** The chooser's result: both ids and the two names joined by one blank. */
export function categoryResult(
  top: CategoryEntry,
  second: CategoryEntry,
): [number | null, number | null, string] {
  // For example { id: 3, name: '餐饮' } and { id: 31, name: '火锅' } give [3, 31, '餐饮 火锅']. A missing
  // name becomes '', but the blank between the names stays.
  return [top.id, second.id, `${top.name ?? ''} ${second.name ?? ''}`];
}

/** The two-level business category chooser; it closes with [top id, sub id, text] or without a value. */
export function BusinessCategoryPage() {
  const navigator = useNavigator();
  const top = useLoad(() => OfflineRegistrationService.instance.categoryChildren(0), []);
  const _topCategories: CategoryEntry[] = arrived(top) ?? [PLACEHOLDER];
  // False while the placeholder is in use and also for an arrived but empty list.
  const topLoaded = _topCategories.length > 0 && arrived(top) !== null;
  const [_topIndex, setTopIndex] = useState(0);
  const [_secondIndex, setSecondIndex] = useState(0);
  // each tap on a first-level entry asks again; before any tap, the first entry's lines are asked for
  const [tapped, setTapped] = useState<{ id: number | null } | null>(null);
  // Undefined means that there is nothing to ask for yet, and the second load then answers null
  // without a request. A tapped entry without an id gives null instead, which is still sent.
  const selectedId = tapped ? tapped.id : arrived(top)?.[0]?.id;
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
    { keepAcrossQueries: true },
  );
  // Empty until the first answer, so there is no second entry and finishing is refused.
  const _secondCategories: CategoryEntry[] = arrived(second)?.list ?? [];
  /** The first-level id the right pane's lines belong to. */
  const secondFor = arrived(second)?.parentId;

  const selectTop = (i: number) => {
    const entry = _topCategories[i];
    // A new object on each tap changes the load's dependency, so tapping the same entry twice asks
    // twice.
    setTapped({ id: entry?.id ?? null });
    // The old position would point at an unrelated line of the next list, so the choice goes back
    // to the first one.
    setSecondIndex(0);
    setTopIndex(i);
  };

  const done = () => {
    const top = _topCategories[_topIndex];
    const second = _secondCategories[_secondIndex];
    // Suppose entry 5 is tapped while the lines of entry 3 are still shown: secondFor is 3 and
    // top.id is 5, so the toast appears and the page stays open. The same happens for an entry
    // without sub-categories, where `second` is undefined.
    if (!topLoaded || !top || !second || secondFor !== top.id) {
      ToastUtil.instance.showToast('请选择经营品类');
      return;
    }
    navigator.pop(categoryResult(top, second));
  };

  // The key joins id and position, so entries with equal or null ids still get distinct keys.
  const getRow = (index: number) => {
    const entry = _topCategories[index];
    const selected = index === _topIndex;
    return (
      <div
        key={`${entry.id}-${index}`}
        className={selected ? `${styles.categoryTopRow} ${styles.selected}` : styles.categoryTopRow}
        role="tab"
        tabIndex={0}
        aria-selected={selected}
        onClick={() => selectTop(index)}
      >
        {entry.name ?? ''}
      </div>
    );
  };

  // Draws the right pane. The chosen line shows a plain mark and the others a button, so a choice
  // can be moved but not cleared.
  const getChip = () =>
    _secondCategories.map((entry, j) => {
      // The position starts at 0, so the first line is preselected and "完成" works without a tap on
      // the right.
      const selected = j === _secondIndex;
      return (
        <div key={`${entry.id}-${j}`} className={styles.categorySecondLine}>
          {selected ? (
            <span className={styles.categoryMarkSelected} role="img" aria-label={`已选 ${entry.name ?? ''}`}>
              <span className={styles.categoryMarkSquare} />
              <CheckCircleFill color="var(--color-mark-tint)" fontSize={20} />
            </span>
          ) : (
            <button
              type="button"
              className={styles.categoryMark}
              aria-label={`选择 ${entry.name ?? ''}`}
              onClick={() => setSecondIndex(j)}
            />
          )}
          <span className={styles.categorySecondName}>{entry.name ?? ''}</span>
        </div>
      );
    });

  return (
    <div className={styles.businessCategory} data-testid="business-category">
      <header className="app-bar-header">
        {appBar('经营品类', {
          right: (
            <button type="button" className={styles.categoryDone} onClick={done}>
              完成
            </button>
          ),
        })}
      </header>
      <main className="page-main">
        <Loaded load={top}>
          {() => (
            <div className={styles.businessCategoryBody}>
              <div className={styles.categoryLeft} role="tablist">
                {_topCategories.map((_, i) => getRow(i))}
              </div>
              <div className={styles.categoryRight}>
                <Loaded load={second}>{() => getChip()}</Loaded>
              </div>
            </div>
          )}
        </Loaded>
      </main>
    </div>
  );
}
