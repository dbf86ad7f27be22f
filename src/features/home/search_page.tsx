/*
 * Keeps a search field in the app bar and shows either a hint or the goods list below it. Typed
 * text and submitted keyword are separate states: typing changes the first, and search copies it
 * into the second. The searched flag switches the layout: focusing the field clears it, which
 * brings the search button back and removes the tabs and the list.
 */
import { useEffect, useRef, useState } from 'react';
import { assetImage } from '../../widgets/asset_image';
import { appBar, IconButton, TextButton } from '../../widgets/common';
import { EmptyState } from '../../widgets/empty_state';
import styles from './goods.module.css';
import { GoodsChildPage } from './goods_child_page';
import { GoodsTabBar } from './goods_manage';

/** Finds the shop's goods by name, in the same rows and tabs as the goods page. */
export function SearchPage() {
  const [text, setText] = useState('');
  const [searched, setSearched] = useState(false);
  const [tab, setTab] = useState(0);
  const [keyword, setKeyword] = useState('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => () => input.current?.blur(), []);

  // The list is keyed by keyword and tab, so a change of either mounts a fresh GoodsChildPage.
  const search = () => {
    input.current?.blur();
    // The list gets the trimmed copy while the field keeps what was typed: " tea " searches for
    // "tea".
    setKeyword(text.trim());
    // A new search starts on the first tab, whichever one the previous search ended on.
    setTab(0);
    setSearched(true);
  };

  // The clear button empties the text alone; keyword stays, so results already on screen keep
  // their search.
  const field = (
    <div className={styles.goodsSearchField}>
      <input
        ref={input}
        aria-label="商品名称"
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder="请输入商品名称搜索"
        onChange={(e) => setText(e.target.value)}
        onFocus={() => setSearched(false)}
        onKeyDown={(e) => {
          // the search key only ends the editing
          if (e.key === 'Enter') input.current?.blur();
        }}
      />
      {text !== '' ? (
        <IconButton label="清除" onClick={() => setText('')}>
          <img className={styles.goodsSearchClear} src={assetImage('clear.png')} alt="" />
        </IconButton>
      ) : null}
    </div>
  );

  return (
    <div className={styles.goodsPage}>
      <header className="app-bar-header">
        {appBar(field, {
          right: searched ? null : (
            <TextButton className={styles.goodsSearchButton} onClick={search}>
              搜索
            </TextButton>
          ),
        })}
      </header>
      <main className="page-main">
        {searched ? <GoodsTabBar active={tab} onChange={setTab} indicator={false} /> : null}
        <div className={styles.goodsTabView} onClick={() => input.current?.blur()}>
          {searched ? (
            <GoodsChildPage key={`${keyword}-${tab}`} tabIndex={tab} searchType={1} keyword={keyword} />
          ) : (
            <EmptyState
              className={styles.goodsSearchHint}
              title="没有找到匹配的结果"
              hint="建议您修改关键词重新搜索"
            />
          )}
        </div>
      </main>
    </div>
  );
}
