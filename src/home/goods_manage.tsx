/*
 * Draws the goods screen: a header with a search button, a tab bar, and one list page below it.
 * `GoodsManage` holds the selected index as its single piece of state, hands it to the bar and
 * takes taps back through `onChange`; the new index then selects the list page. The bar keeps no
 * index of its own, so whoever draws it must store the value it reports.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { go } from '../navigation/go';
import { useNavigator } from '../platform/navigation/navigator_view';
import { sp, w } from '../platform/screen/screen_util';
import { ColorConfig } from '../settings/color_config';
import { assetImage } from '../widgets/asset_image';
import { appBar, titleText } from '../widgets/common';
import { GoodsChildPage } from './goods_child_page';
import { GOODS_TABS } from './goods_rules';
import './goods.css';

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
  // The tab keys of antd-mobile are strings while callers count from 0, so the index goes in
  // through `String` and comes back through `Number`: a tap on the third tab yields key "2" and
  // calls `onChange(2)`.
  return (
    <div className="goods-tab-bar" style={{ height: 45 }}>
      <Tabs
        activeKey={String(active)}
        onChange={(key) => onChange(Number(key))}
        activeLineMode={indicator ? 'auto' : 'fixed'}
        style={
          {
            '--active-title-color': ColorConfig.labelColor,
            '--title-font-size': `${sp(32)}px`,
            '--active-line-color': indicator ? ColorConfig.indicatorColor : 'transparent',
            '--active-line-height': indicator ? '2px' : '0px',
          } as React.CSSProperties
        }
      >
        {GOODS_TABS.map((label, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span
                style={{
                  fontWeight: 700,
                  color: i === active ? undefined : ColorConfig.unselectedLabelColor,
                }}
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
  // A position in `GOODS_TABS`, used below both as the React key and as `tabIndex`. Without the
  // key React would keep one page instance and merely change its props.
  const [tab, setTab] = useState(0);
  return (
    <div className="goods-page">
      {appBar(titleText('商品管理'), {
        right: (
          <button
            type="button"
            className="icon-button"
            aria-label="搜索商品"
            onClick={() => void go(navigator, 'SearchPage', {})}
          >
            <img src={assetImage('search.png')} alt="" style={{ width: 24, height: 24 }} />
          </button>
        ),
      })}
      <GoodsTabBar active={tab} onChange={setTab} />
      <div className="goods-tab-view" style={{ paddingTop: w(0) }}>
        {/* a tab page lives while its tab is shown: coming back loads it anew */}
        <GoodsChildPage key={tab} tabIndex={tab} searchType={0} />
      </div>
    </div>
  );
}
