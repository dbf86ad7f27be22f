/*
 * Loads the list of picture types, then mounts one section per type, and each section loads its
 * own pictures. The page passes the chosen chip down as a hidden flag, so switching chips neither
 * unmounts a section nor loses its pictures. Counts come from the type list and pictures from the
 * section's own answer; cellsOf joins the two.
 */
import { useState } from 'react';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { mapOk } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { appBar } from '../../widgets/common';
import { Loaded } from '../../widgets/loaded';
import { useLoad } from '../../widgets/use_load';
import styles from './picture_management.module.css';
import { cellsOf, picturesOf, reviewMark, type ShopPicture, sortedTypes } from './picture_management_rules';

interface Tag {
  id?: unknown;
  name: string;
  all: number;
}

/** One type's pictures, drawn as soon as they arrive; a type whose request failed says so. */
function TypeSection({ tag, hidden }: { tag: Tag; hidden: boolean }) {
  const navigator = useNavigator();
  // The id is the one dependency given, so a change of the hidden flag is no reason to load again.
  const load = useLoad(
    async () => mapOk(await ShopService.instance.shopImages(tag.id), (list) => picturesOf(list)),
    [tag.id],
  );
  // Serves both states: null, passed while loading, gives blank cells, and a list gives buttons.
  // With a count of 3 and two pictures, three placeholders turn into two buttons.
  const grid = (slot: ShopPicture[] | null) => {
    // Cells are cut from the front of slot, so cell.index is also the position in the full address
    // list handed to the gallery.
    const cells = cellsOf(tag.all, slot);
    return (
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
                // Null for a status other than -1 and 1; the picture is then drawn without a
                // badge.
                const mark = reviewMark(cell.picture.status);
                return mark ? (
                  <span className={styles.pictureMark} style={{ color: mark.color, background: mark.ground }}>
                    {mark.text}
                  </span>
                ) : null;
              })()}
            </button>
          ),
        )}
      </div>
    );
  };
  return (
    <div className={styles.pictureSection} data-testid="picture-section" hidden={hidden}>
      <div className={styles.pictureSectionTitle}>{`${tag.name}(${tag.all})`}</div>
      <Loaded load={load} loading={grid(null)}>
        {grid}
      </Loaded>
    </div>
  );
}

/** The offline store's pictures by type, with their review state; a tap opens them full screen. */
export function PictureManagementPage() {
  // A position in tagList, not in the type list: 0 is the chip for all types, and type i sits at i
  // + 1.
  const [selectedTag, setSelectedTag] = useState(0);
  const types = useLoad(
    async () => mapOk(await ShopService.instance.shopImageTypes(), (list) => sortedTypes(list)),
    [],
  );

  const body = (typeList: Tag[]) => {
    const allCount = typeList.reduce((n, t) => n + t.all, 0);
    // The leading entry needs no id, because it is drawn as a chip and never becomes a section.
    const tagList: Tag[] = [{ name: '全部', all: allCount }, ...typeList];
    // Holds tagList positions. With three types, chip 0 gives [1, 2, 3] and chip 2 gives [2],
    // which leaves just the section with index 1 visible.
    const shown = selectedTag === 0 ? tagList.map((_, k) => k).slice(1) : [selectedTag];
    return (
      <div className={styles.pictureBody}>
        <div className={styles.pictureChips}>
          {tagList.map((t, i) => (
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
        {/* every type loads once, on its own; a chip only hides the other sections */}
        {typeList.map((t, i) => (
          <TypeSection key={i} tag={t} hidden={!shown.includes(i + 1)} />
        ))}
      </div>
    );
  };

  return (
    <div className={styles.picturePage}>
      <header className="app-bar-header">{appBar('图片管理')}</header>
      <main className="page-main">
        <Loaded load={types}>{body}</Loaded>
      </main>
    </div>
  );
}
