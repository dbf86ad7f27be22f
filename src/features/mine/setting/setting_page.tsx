/*
 * Builds the setting rows as data and renders each as a button whose action runs through one
 * shared useSend under the row's key. The version row takes its text from state that is filled
 * after mount. Signing out stands apart from the rows: a dialog asks first, and its confirmation
 * only emits a signal for listeners elsewhere to act on.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { log } from '../../../lib/log';
import { signOutRequested } from '../../../lib/sign_out';
import { go, goFromLink } from '../../../navigation/go';
import { AppInfo } from '../../../platform/app_info/app_info';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { StoreService } from '../../../service/store_service';
import { appBar, myDivider } from '../../../widgets/common';
import { GeneralDialog } from '../../../widgets/general_dialog';
import { showDialog } from '../../../widgets/overlay';
import { useSend } from '../../../widgets/use_load';
import { UpgradeManager } from '../../upgrade/upgrade';
import mine from '../mine.module.css';
import styles from './setting.module.css';

export const PRIVACY_AGREEMENT_TITLE = '栗禾商户隐私协议';

/** "设置": the passwords, the agreement, the update check and the sign-out. */
export function SettingPage() {
  const navigator = useNavigator();
  const rowActions = useSend();
  // Shown until the app reports its version name.
  const [version, setVersion] = useState('1.0.0');

  useEffect(() => {
    // The cleanup clears this flag, so a version arriving after the page has gone sets no state.
    let live = true;
    void AppInfo.versionName().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);

  const openAgreement = async () => {
    try {
      const reply = await StoreService.instance.agreement('lhsj_yhfwxy');
      if (reply.kind !== 'ok') return;
      const content = String(reply.data.content ?? '');
      // Awaited inside the try, so a failed navigation is logged like a failed request, and the
      // row's send lasts until it settles. A reply without content opens the page with an empty
      // text.
      await goFromLink(navigator, 'CommonProtocolPage', { content, title: PRIVACY_AGREEMENT_TITLE });
    } catch (e) {
      log.warn('setting_page', `agreement: ${String(e)}`);
    }
  };

  const signOut = () => {
    const handle = showDialog((controller) => (
      <GeneralDialog
        title="温馨提示"
        content="亲，确定退出当前账号吗"
        onTap={() => {
          // The dialog is told to close before the signal goes out, so it is not left waiting on
          // whatever the listeners do.
          controller.close();
          void signOutRequested.emit();
        }}
      />
    ));
    // The outcome is dropped on purpose: the sign-out hangs on onTap alone.
    void handle.result;
  };

  // Rebuilt on each render, so the update row picks up the loaded version, while its fixed key
  // keeps it the same row for React and for send.
  const rows: { text: string; action: () => unknown; key: string }[] = [
    {
      text: '修改登陆密码',
      key: 'password',
      // The title chooses the job: submitRoad compares it exactly, and this text gives the
      // signed-in change.
      action: () => void go(navigator, 'PasswordModificationPage', { title: '密码修改' }),
    },
    { text: '修改支付密码', key: 'pay', action: () => go(navigator, 'Authentication', {}) },
    { text: PRIVACY_AGREEMENT_TITLE, key: 'agreement', action: openAgreement },
    {
      text: `当前版本 V${version}`,
      key: 'update',
      action: () => UpgradeManager.instance.onUpdate(navigator, { isShowToast: true }),
    },
  ];

  return (
    <div className={mine.minePage}>
      <header>{appBar(<span className={styles.settingTitle}>设置</span>)}</header>
      <main className={styles.settingBody}>
        <div className={styles.settingRows}>
          {rows.map((row, i) => (
            <div key={row.key}>
              {i > 0 ? myDivider() : null}
              <button
                type="button"
                className={styles.settingRow}
                onClick={() => void rowActions.send(async () => row.action(), row.key)}
              >
                <span>{row.text}</span>
                <RightOutline className={styles.settingArrow} />
              </button>
            </div>
          ))}
        </div>
        <button type="button" className={styles.settingOut} onClick={signOut}>
          <img src="assets/images/icon_setting_out.png" alt="" />
          <span>{'  退出登录'}</span>
        </button>
      </main>
    </div>
  );
}
