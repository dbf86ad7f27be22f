import { log } from '../lib/log';
import { UrlLauncher } from '../platform/url_launcher/url_launcher';
import { Settings } from '../settings/settings';
import { GeneralDialog } from './general_dialog';
import { showDialog } from './overlay';

/** Opens a URL outside the app (the dialer for "tel:"); nothing is shown when it cannot be opened. */
export async function _makePhoneCall(url: string): Promise<void> {
  try {
    if (!(await UrlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await UrlLauncher.launch(url);
  } catch (e) {
    log.warn('no_permission_dialog', String(e instanceof Error ? e.message : e));
  }
}

/** Tells the merchant that declaring needs a permit, and offers to call the customer service. */
export function showNoPermissionDialog(): void {
  const handle = showDialog((controller) => (
    <GeneralDialog
      title="温馨提示"
      content="您还没有报单权限，请联系客服开通权限!"
      confirm="联系客服"
      onTap={() => {
        controller.close();
        void _makePhoneCall(`tel:${Settings.customerServiceTel}`);
      }}
    />
  ));
  void handle.result;
}
