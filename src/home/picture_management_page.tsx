import { useEffect, useRef, useState } from 'react';
import { isJsonObject } from '../lib/json_util';
import { go } from '../navigation/go';
import { useNavigator } from '../platform/navigation/navigator_view';
import { ShopService } from '../service/shop_service';
import { appBar } from '../widgets/common';
import {
  cellsOf,
  type PictureType,
  picturesOf,
  reviewMark,
  type ShopPicture,
  sortedTypes,
} from './picture_management_rules';
import './picture_management.css';

interface Tag {
  id?: unknown;
  name: string;
  all: number;
}

/** The offline store's pictures by type, with their review state; a tap opens them full screen. */
export function PictureManagementPage() {
  const navigator = useNavigator();
  const [tagList, setTagList] = useState<Tag[]>([]);
  const [pictureLists, setPictureLists] = useState<Array<ShopPicture[] | null>>([]);
  const [allCount, setAllCount] = useState(0);
  const [selectedTag, setSelectedTag] = useState(0);
  const alive = useRef(true);

  const checkAll = async (i: number, id: unknown) => {
    try {
      const body = await ShopService.instance.shopImages(id);
      if (!alive.current || !isJsonObject(body) || body.code !== 0) return;
      const list = picturesOf(isJsonObject(body.data) ? body.data.list : null);
      setPictureLists((slots) => slots.map((s, k) => (k === i ? list : s)));
    } catch (e) {
      console.log(String(e));
    }
  };

  const getTagList = async () => {
    const body = await ShopService.instance.shopImageTypes();
    if (!alive.current || !isJsonObject(body) || body.code !== 0) return;
    const types: PictureType[] = sortedTypes(
      isJsonObject(body.data) && Array.isArray(body.data.list) ? body.data.list : [],
    );
    setPictureLists(types.map(() => null));
    let count = 0;
    types.forEach((t, i) => {
      count += t.all;
      void checkAll(i, t.id);
    });
    setAllCount(count);
    setTagList([{ name: '全部', all: count }, ...types]);
  };

  useEffect(() => {
    alive.current = true;
    void getTagList().catch(() => {});
    return () => {
      alive.current = false;
    };
  }, []);

  const section = (k: number) => {
    const tag = tagList[k];
    const slot = pictureLists[k - 1] ?? null;
    const cells = cellsOf(tag.all, slot);
    return (
      <div key={k} className="picture-section" data-testid="picture-section">
        <div className="picture-section-title">{`${tag.name}(${tag.all})`}</div>
        <div className="picture-grid">
          {cells.map((cell, j) =>
            cell.kind === 'empty' ? (
              <div key={j} className="picture-empty-cell" />
            ) : (
              <button
                key={j}
                type="button"
                className="picture-cell"
                data-testid="picture-cell"
                onClick={() =>
                  void go(navigator, 'PhotoViewGalleryScreen', {
                    images: (slot ?? []).map((p) => p.url),
                    index: cell.index,
                  })
                }
              >
                <img src={cell.picture.url} alt="" />
                {(() => {
                  const mark = reviewMark(cell.picture.status);
                  return mark ? (
                    <span className="picture-mark" style={{ color: mark.color, background: mark.ground }}>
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

  const shown = selectedTag === 0 ? tagList.map((_, k) => k).slice(1) : [selectedTag];

  return (
    <div className="picture-page">
      <header className="app-bar-header">{appBar('图片管理')}</header>
      <main className="page-main">
        <div className="picture-body">
          <div className="picture-chips">
            {(tagList.length > 0 ? tagList : [{ name: '全部', all: allCount }]).map((t, i) => (
              <button
                key={`${t.name}-${i}`}
                type="button"
                className={`picture-chip${i === selectedTag ? ' picture-chip-on' : ''}`}
                onClick={() => setSelectedTag(i)}
              >
                {`${t.name}(${t.all})`}
              </button>
            ))}
          </div>
          <div className="picture-gap" />
          {tagList.length > 0 ? shown.map(section) : null}
        </div>
      </main>
    </div>
  );
}
