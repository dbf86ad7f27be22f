/*
 * Starts the app in the browser page or the native shell: registers the shared state holders, then
 * mounts the React tree.
 */
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { AppState } from './platform/state/holder';
import { ChooseTimeProvider } from './provider/choose_time_provider';
import { MemberInfo } from './provider/member_info';
import { PickerDataProvider } from './provider/picker_data_provider';
import './styles.css';

export function main(): void {
  // The holders are registered before the render so that they are in place when the first
  // components look for them.
  AppState.register(new MemberInfo());
  AppState.register(new PickerDataProvider());
  AppState.register(new ChooseTimeProvider());
  createRoot(document.getElementById('root')!).render(<MyApp />);
  if (Capacitor.getPlatform() === 'android') {
    // transparent status bar on Android; the native shell applies the style
    document.documentElement.style.setProperty('--status-bar-color', 'transparent');
  }
}

main();
