/*
 * Holds the index of the chosen tab and renders that tab's page above the bottom bar. A tab that
 * is left is unmounted, so its state is lost and its loads start again on return.
 */
import { useState } from 'react';
import { screenElement } from '../../navigation/screen_registry';
import { Constant } from '../../settings/constant';
import { assetImage } from '../../widgets/asset_image';
import { BottomTabBar } from '../../widgets/bottom_tab_bar';
import { HomeView } from './home_view';
import { MineView } from './mine_view';
import styles from './new_home.module.css';

/**
 * Both icon names derive from the key: 'mine_view' needs mine_view_unselected.png and
 * mine_view_selected.png.
 */
const tab = (key: string, label: string) => ({
  key,
  label,
  icon: assetImage(`${key}_unselected.png`),
  selectedIcon: assetImage(`${key}_selected.png`),
});

const TABS = [tab('home_view', '首页'), tab('message_view', '消息'), tab('mine_view', '我的')];

/** The offline store's home: home, messages and mine; only the shown tab is built. */
export function MallMainView() {
  const [currentIndex, setCurrentIndex] = useState(0);

  const _onItemTapped = (index: number) => setCurrentIndex(index);

  // The branches follow the order of `TABS`, so both must change together. If the registry yields
  // no message screen, an empty page keeps the tab usable.
  const page =
    currentIndex === 0 ? (
      <HomeView key="home" />
    ) : currentIndex === 1 ? (
      (screenElement('MessagePage', { type: Constant.OFFLINE }, 'message') ?? (
        <main className={styles.mallEmptyTab} />
      ))
    ) : (
      <MineView key="mine" />
    );

  return (
    <div className={styles.mallMain} data-testid="mall-main-view">
      <div className={styles.mallMainBody}>{page}</div>
      <BottomTabBar tabs={TABS} current={currentIndex} onTap={_onItemTapped} className={styles.mallTabBar} />
    </div>
  );
}
