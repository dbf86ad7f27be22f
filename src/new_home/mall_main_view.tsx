/*
 * Keeps the index of the chosen tab in state and draws that tab's page above a bottom bar. A tap
 * stores the button's position in TABS; the next render takes both the page and the highlighted
 * icon from that one index, so they can't disagree.
 */
import { useState } from 'react';
import { screenElement } from '../navigation/screen_registry';
import { Constant } from '../settings/constant';
import { assetImage } from '../widgets/asset_image';
import { HomeView } from './home_view';
import { MineView } from './mine_view';
import './new_home.css';

/**
 * Position decides the page: 0 is home, 1 is messages, the rest mine, so a changed order here
 * needs the same change in the choice below. `icon` is a file stem: 'home_view' becomes
 * 'home_view_selected.png'.
 */
const TABS = [
  { label: '首页', icon: 'home_view' },
  { label: '消息', icon: 'message_view' },
  { label: '我的', icon: 'mine_view' },
] as const;

/** The offline store's home: home, messages and mine; only the shown tab is built. */
export function MallMainView() {
  const [currentIndex, setCurrentIndex] = useState(0);

  const _onItemTapped = (index: number) => setCurrentIndex(index);

  // Leaving a tab unmounts its page, and the page's local state goes with it. When the registry
  // yields no message screen, an empty body stands in.
  const page =
    currentIndex === 0 ? (
      <HomeView key="home" />
    ) : currentIndex === 1 ? (
      (screenElement('MessagePage', { type: Constant.OFFLINE }, 'message') ?? (
        <main className="mall-empty-tab" />
      ))
    ) : (
      <MineView key="mine" />
    );

  return (
    <div className="mall-main" data-testid="mall-main-view">
      <div className="mall-main-body">{page}</div>
      <div className="mall-tab-bar" role="tablist" aria-label="底部导航">
        {TABS.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`mall-tab-item${selected ? ' mall-tab-item-selected' : ''}`}
              onClick={() => _onItemTapped(index)}
            >
              <img
                className="mall-tab-icon"
                src={assetImage(`${tab.icon}_${selected ? 'selected' : 'unselected'}.png`)}
                alt=""
              />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
