import { createRoot } from 'react-dom/client';
import { configureLog, log } from '../lib/log';
import { ScreenUtil } from '../platform/screen/screen_util';
import { AppState } from '../platform/state/holder';
import { StartFlags } from '../settings/start_flags';
import { ChooseTimeProvider } from '../state/choose_time_provider';
import { MemberInfo } from '../state/member_info';
import { PickerDataProvider } from '../state/picker_data_provider';
import { afterFirstFrame } from './first_frame';
import { MyApp } from './my_app';
import '../styles.css';
// the library's app-bar look (widgets/nav_bar draws its classes without the library's component), after
// the global layer as when it came with the bar's own chunk
import 'antd-mobile/es/components/nav-bar/nav-bar.css';

export function main(): void {
  configureLog({ debug: StartFlags.debugLog });
  // sizes computed in code (the rest is CSS: --u) follow the window
  ScreenUtil.init(750, 1334, false);
  window.addEventListener('resize', () => ScreenUtil.init(750, 1334, false));
  AppState.register(new MemberInfo());
  AppState.register(new PickerDataProvider());
  AppState.register(new ChooseTimeProvider());
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // once the app runs: the status bar's code loads after the sign-in page's first frame
  afterFirstFrame(() => {
    void import('../platform/status_bar/system_chrome').then(
      ({ SystemChrome }) => SystemChrome.setTransparentStatusBar(),
      (e: unknown) => log.warn('main', `status bar: ${String(e)}`),
    );
  });
}

main();
