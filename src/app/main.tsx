import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { AppState } from '../platform/state/holder';
import { ChooseTimeProvider } from '../state/choose_time_provider';
import { MemberInfo } from '../state/member_info';
import { PickerDataProvider } from '../state/picker_data_provider';
import { MyApp } from './my_app';
import '../styles.css';

export function main(): void {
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
