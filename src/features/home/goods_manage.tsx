import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { assetImage } from '../../widgets/asset_image';
import { appBar, IconButton, titleText } from '../../widgets/common';
import styles from './goods.module.css';
import { GoodsChildPage } from './goods_child_page';
import { GOODS_TABS } from './goods_rules';

/** The bar of the five goods tabs; `indicator` false draws no underline. */
export function GoodsTabBar({
  active,
  onChange,
  indicator = true,
}: {
  active: number;
  onChange: (index: number) => void;
  indicator?: boolean;
}) {
  return (
    <div className={indicator ? styles.goodsTabBar : `${styles.goodsTabBar} ${styles.goodsTabBarPlain}`}>
      <Tabs
        activeKey={String(active)}
        onChange={(key) => onChange(Number(key))}
        activeLineMode={indicator ? 'auto' : 'fixed'}
      >
        {GOODS_TABS.map((label, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span
                className={
                  i === active ? styles.goodsTabTitle : `${styles.goodsTabTitle} ${styles.goodsTabTitleIdle}`
                }
              >
                {label}
              </span>
            }
          />
        ))}
      </Tabs>
    </div>
  );
}

/** The online shop's goods in five tabs by state; the search icon opens the goods search. */
export function GoodsManage() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.goodsPage}>
      <header className="app-bar-header">
        {appBar(titleText('商品管理'), {
          right: (
            <IconButton label="搜索商品" onClick={() => void go(navigator, 'SearchPage', {})}>
              <img className={styles.goodsSearchIcon} src={assetImage('search.png')} alt="" />
            </IconButton>
          ),
        })}
      </header>
      <main className="page-main">
        <GoodsTabBar active={tab} onChange={setTab} />
        <div className={styles.goodsTabView}>
          {/* a tab page lives while its tab is shown: coming back loads it anew */}
          <GoodsChildPage key={tab} tabIndex={tab} searchType={0} />
        </div>
      </main>
    </div>
  );
}
