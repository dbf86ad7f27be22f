/*
 * Draws the consent dialog: a barrier, and on it the dialog with a text whose two agreement names
 * open their pages. It stores nothing itself; agreeing and tapping beside are passed to the caller
 * through onAgree and onClose.
 */
import { DialogPrivacy, ModalBarrier, type PrivacySpan } from '../../widgets/dialog_privacy';
import { PRIVACY_AGREEMENT, SHOP_AGREEMENT, showAgreement } from './agreement';
import styles from './login.module.css';

/** The body of the consent dialog: the two agreements are links. */
function privacySpans(): PrivacySpan[] {
  const black = `${styles.loginPrivacy} ${styles.loginPrivacyBlack}`;
  const link = `${styles.loginPrivacy} ${styles.loginPrivacyBlack} ${styles.loginPrivacyLink}`;
  return [
    {
      text: '亲爱的用户，感谢您选择栗禾商家APP。我们非常重视您的个人信息安全和隐私保护。依据最新法律要求，在使用栗禾商家APP前，请您务必仔细阅读并同意',
      className: `${styles.loginPrivacy} ${styles.loginPrivacyGray}`,
    },
    {
      text: '《栗禾商户隐私政策》',
      className: link,
      // The second argument is false for both links here, while the registration form passes true.
      onTap: () => void showAgreement(PRIVACY_AGREEMENT, false),
    },
    { text: '和', className: black },
    { text: '《栗禾商户服务协议》', className: link, onTap: () => void showAgreement(SHOP_AGREEMENT, false) },
    {
      text: '，以便我们给您提供更优质的服务！我们承诺将尽全力保护您的个人信息及合法权益，再次感谢您的信任！',
      className: black,
    },
  ];
}

/**
 * Built once when the module loads, since neither the texts nor the taps depend on the props.
 */
const spans = privacySpans();

/** The first run's consent over the sign-in screen: "隐私政策协议" with its two agreements. */
export function PrivacyConsent({ onClose, onAgree }: { onClose: () => void; onAgree: () => void }) {
  return (
    <ModalBarrier onTap={onClose}>
      <DialogPrivacy onTap={onAgree} confirm="隐私政策协议">
        {spans}
      </DialogPrivacy>
    </ModalBarrier>
  );
}
