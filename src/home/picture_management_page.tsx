/*
 * Shows the shop's pictures grouped by type, using two chained loads: first the types, then one
 * picture request per type. The answers are matched to types purely by position, and the chip list
 * puts an extra "全部" entry in front, so chip index k belongs to picture list k - 1. The selected
 * chip decides which sections are drawn; switching chips sends no request, since all types are
 * loaded together.
 */
import { useState } from 'react';
import { go } from '../navigation/go';
import { useNavigator } from '../platform/navigation/navigator_view';
import { mapOk, ok, type Reply } from '../service/reply';
import { ShopService } from '../service/shop_service';
import { appBar } from '../widgets/common';
import { useLoad } from '../widgets/use_load';
import styles from './picture_management.module.css';
import { cellsOf, picturesOf, reviewMark, type ShopPicture, sortedTypes } from './picture_management_rules';

interface Tag {
  /**
   * Absent on the "全部" entry, which is made up here and has no type behind it.
   */
  id?: unknown;
  name: string;
  all: number;
}

/** The offline store's pictures by type, with their review state; a tap opens them full screen. */
export function PictureManagementPage() {
  const navigator = useNavigator();
  const [selectedTag, setSelectedTag] = useState(0);
  const types = useLoad(
    async () => mapOk(await ShopService.instance.shopImageTypes(), (list) => sortedTypes(list)),
    [],
  );
  // The fallback is a new array on each render, so the load below lists `types.data` as its
  // dependency and not `typeList`.
  const typeList = types.data ?? [];
  // each type's pictures: a type whose request fails keeps its placeholders
  const pictures = useLoad(
    async (): Promise<Reply<Array<ShopPicture[] | null>>> =>
      ok(
        await Promise.all(
          typeList.map(async (t) => {
            const reply = await ShopService.instance.shopImages(t.id);
            // A refused type becomes null instead of being left out. Dropping it would shift the
            // later lists, and their pictures would appear under the wrong type.
            return reply.kind === 'ok' ? picturesOf(reply.data) : null;
          }),
        ),
      ),
    [types.data],
  );
  const pictureLists = pictures.data ?? [];
  // Adds up the counts stated by the types, not the pictures received: types of 3 and 2 give
  // "全部(5)" even while the pictures are still loading.
  const allCount = typeList.reduce((n, t) => n + t.all, 0);
  // Stays empty until the types arrive; the chip row then falls back to a single "全部(0)" and no
  // section is drawn.
  const tagList: Tag[] = types.data ? [{ name: '全部', all: allCount }, ...typeList] : [];

  const section = (k: number) => {
    const tag = tagList[k];
    // `k` must be 1 or more, as entry 0 is "全部". Chip 2 reads `pictureLists[1]`; a list that is
    // still loading or failed gives null.
    const slot = pictureLists[k - 1] ?? null;
    const cells = cellsOf(tag.all, slot);
    return (
      <div key={k} className={styles.pictureSection} data-testid="picture-section">
        <div className={styles.pictureSectionTitle}>{`${tag.name}(${tag.all})`}</div>
        <div className={styles.pictureGrid}>
          {cells.map((cell, j) =>
            cell.kind === 'empty' ? (
              <div key={j} className={styles.pictureEmptyCell} />
            ) : (
              <button
                key={j}
                type="button"
                className={styles.pictureCell}
                data-testid="picture-cell"
                aria-label={`${tag.name}图片${j + 1}`}
                onClick={() =>
                  void go(navigator, 'PhotoViewGalleryScreen', {
                    images: (slot ?? []).map((p) => p.url),
                    index: cell.index,
                  })
                }
              >
                <img src={cell.picture.url} alt="" />
                {(() => {
                  // A status without a mark yields a falsy result, and the picture is drawn with
                  // no label.
                  const mark = reviewMark(cell.picture.status);
                  return mark ? (
                    <span
                      className={styles.pictureMark}
                      style={{ color: mark.color, background: mark.ground }}
                    >
                      {mark.text}
                    </span>
                  ) : null;
                })()}
              </button>
            ),
          )}
        </div>
      </div>
    );
  };

  // With three types `tagList` has four entries, so "全部" gives [0, 1, 2, 3] cut to [1, 2, 3],
  // while choosing chip 2 gives [2].
  const shown = selectedTag === 0 ? tagList.map((_, k) => k).slice(1) : [selectedTag];

  return (
    <div className={styles.picturePage}>
      <header className="app-bar-header">{appBar('图片管理')}</header>
      <main className="page-main">
        <div className={styles.pictureBody}>
          <div className={styles.pictureChips}>
            {(tagList.length > 0 ? tagList : [{ name: '全部', all: allCount }]).map((t, i) => (
              <button
                key={`${t.name}-${i}`}
                type="button"
                className={
                  i === selectedTag ? `${styles.pictureChip} ${styles.pictureChipOn}` : styles.pictureChip
                }
                onClick={() => setSelectedTag(i)}
              >
                {`${t.name}(${t.all})`}
              </button>
            ))}
          </div>
          <div className={styles.pictureGap} />
          {tagList.length > 0 ? shown.map(section) : null}
        </div>
      </main>
    </div>
  );
}
