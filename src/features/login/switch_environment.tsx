/*
 * Shows one button per environment and writes the chosen API address into `Constant`, then goes on
 * to the sign-in page. With the capture switch on, a sheet of proxies comes in between, and
 * picking a row writes the proxy before the sign-in page opens. `Constant` carries both values out
 * of this page; the switch and the sheet are local state.
 */
import { Popup, Switch } from 'antd-mobile';
import { useState } from 'react';
import { go } from '../../navigation/go';
import { useBackHandler, useNavigator } from '../../platform/navigation/navigator_view';
import { Constant } from '../../settings/constant';
import { Settings } from '../../settings/settings';
import styles from './way_in.module.css';

/** The four environments in screen order, with their API addresses (settings). */
export function environments(): Array<{ label: string; baseUrl: string }> {
  // The label is also the React key of its button, so no two entries may share one.
  return [
    { label: '开发', baseUrl: Settings.devApiBaseUrl },
    { label: '测试', baseUrl: Settings.testApiBaseUrl },
    { label: '预发布', baseUrl: Settings.preApiBaseUrl },
    { label: '正式', baseUrl: Settings.apiBaseUrl },
  ];
}

/**
 * The first screen of a non-production build: chooses the API environment and, optionally, a capture
 * proxy, then opens the sign-in page. The choice lasts for this run only.
 */
export function SwitchEnvironment() {
  const navigator = useNavigator();
  const [capture, setCapture] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  // Hosts and labels are matched by index, so the two settings lists must keep the same order; a
  // host without a label shows an empty one. The sheet takes the first five hosts at most.
  const hosts = Settings.captureProxyHosts;
  const labels = Settings.captureProxyLabels;

  // An open sheet takes the back press for itself: it closes and the handler answers false. With
  // no sheet open, true leaves the press to the navigator.
  useBackHandler(() => {
    if (!sheetShown) return true;
    setSheetShown(false);
    return false;
  });

  // The address is written before anything opens, so the sign-in page starts with it already set,
  // and closing the sheet without a row does not undo it.
  const choose = (baseUrl: string) => {
    Constant.switchBaseUrl = baseUrl;
    if (capture) setSheetShown(true);
    else void go(navigator, 'Login', {});
  };

  const chooseProxy = (host: string) => {
    Constant.proxyUrl = host;
    // the sheet stays below the sign-in page
    void go(navigator, 'Login', {});
  };

  // With `getContainer={null}` the popup renders in place, inside this page, so a page opened on
  // top covers the sheet.
  return (
    <div className={styles.switchEnvironment}>
      <div className={styles.switchEnvironmentCapture}>
        <span>是否开启抓包</span>
        <Switch aria-label="是否开启抓包" checked={capture} onChange={setCapture} />
      </div>
      {environments().map((env) => (
        <button
          key={env.label}
          type="button"
          className={styles.switchEnvironmentButton}
          onClick={() => choose(env.baseUrl)}
        >
          {env.label}
        </button>
      ))}
      <Popup visible={sheetShown} onMaskClick={() => setSheetShown(false)} getContainer={null}>
        <div className={styles.switchEnvironmentSheet} role="dialog" aria-modal="true" aria-label="抓包代理">
          {hosts.slice(0, 5).map((host, i) => (
            <button
              key={host}
              type="button"
              className={styles.switchEnvironmentProxy}
              onClick={() => chooseProxy(host)}
            >
              <span className={styles.switchEnvironmentProxyLabel}>{labels[i] ?? ''} : </span>
              <span className={styles.switchEnvironmentProxyHost}>
                {host}:{Constant.proxyPort}
              </span>
            </button>
          ))}
        </div>
      </Popup>
    </div>
  );
}
