import { useRef, useState } from 'react';
import { screenElement } from '../../navigation/screen_registry';
import { exitApp } from '../../platform/lifecycle/lifecycle';
import { useBackHandler } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { BottomTabBar } from '../../widgets/bottom_tab_bar';
import styles from './main_container.module.css';

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

type TabKey = 'home' | 'message' | 'mine';

/** The tabs and the screens they show; a tab whose screen has no code shows an empty body. */
const tabs: readonly {
  key: TabKey;
  page: 'HomePage' | 'MessagePage' | 'MinePage';
  label: string;
  icon: string;
  selectedIcon: string;
}[] = [
  {
    key: 'home',
    page: 'HomePage',
    label: '首页',
    icon: asset('icon_container_home'),
    selectedIcon: asset('icon_container_home_select'),
  },
  {
    key: 'message',
    page: 'MessagePage',
    label: '消息',
    icon: asset('icon_container_message'),
    selectedIcon: asset('icon_container_message_select'),
  },
  {
    key: 'mine',
    page: 'MinePage',
    label: '我的',
    icon: asset('icon_container_me'),
    selectedIcon: asset('icon_container_me_select'),
  },
];

/** The home shell of a shop: home, messages and mine; a second back press within 2 s leaves the app. */
export function MainContainer({ type }: { type: string }) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const lastPress = useRef<number | null>(null);

  useBackHandler(() => {
    const now = Date.now();
    const last = lastPress.current;
    lastPress.current = now;
    if (last !== null && now - last <= EXIT_WINDOW_MS) {
      exitApp();
      return true;
    }
    ToastUtil.instance.showToast('再按一次退出');
    return false;
  });

  return (
    <div className={styles.root}>
      <div className={styles.body} data-tab={tabs[currentIndex].key}>
        {/* only the current tab is kept: a switch builds its page from scratch */}
        {screenElement(tabs[currentIndex].page, { type }, currentIndex)}
      </div>
      <BottomTabBar tabs={tabs} current={currentIndex} onTap={setCurrentIndex} className={styles.tabBar} />
    </div>
  );
}
