/*
 * Shows the member's phone, has an SMS code sent to it and, once the server accepts phone and code
 * together, moves on to the payment-password page. Both requests run through one useSend, the code
 * request under its own key. A reply that is not ok ends either step early and leaves the typed
 * code in place for another try.
 */
import { useState } from 'react';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { PasswordService } from '../../../service/password_service';
import { UserService } from '../../../service/user_service';
import { memberData } from '../../../state/member_info';
import { appBar } from '../../../widgets/common';
import { CodeRow, CodeSentLine, FormPanel, FormRow, FormSubmit } from '../../../widgets/password_form';
import { useSmsCountdown } from '../../../widgets/sms_countdown';
import { useSend } from '../../../widgets/use_load';
import styles from '../mine.module.css';
import { closeOrHome } from './close_or_home';

/** "身份验证": the member's phone proven by an SMS code before the payment password is set. */
export function Authentication() {
  const navigator = useNavigator();
  const requests = useSend();
  const countdown = useSmsCountdown();
  // Read once when the page mounts, so the code is requested for and checked against the same
  // phone even if the member record changes meanwhile. Without member data it is an empty string.
  const [phone] = useState(() => memberData()?.memberPhone ?? '');
  const [code, setCode] = useState('');
  const nextEnabled = code !== '';

  const getCode = async () => {
    if (countdown.counting) return;
    const reply = await UserService.instance.smsCode({
      mobile: phone,
      type: 28,
      foreign: 0,
      foreign_code: 86,
    });
    // a later answer finds the countdown running and starts none
    if (countdown.running || reply.kind !== 'ok') return;
    // Starting only after an ok reply means a refused request costs the member no waiting time.
    countdown.start();
  };

  const submit = async () => {
    const reply = await PasswordService.instance.verifyStore(phone, code);
    if (reply.kind !== 'ok') return;
    // The replacement takes this page off the stack, so closing the next page does not lead back
    // to a code already used.
    void go(navigator, 'ModifyPaymentPasswordPage', {}, { replace: true });
  };

  return (
    <div className={styles.minePage}>
      <header>{appBar('身份验证', { onBack: () => closeOrHome(navigator) })}</header>
      <FormPanel main className={styles.mineBody}>
        <FormRow>
          <span data-testid="auth-phone">{phone}</span>
        </FormRow>
        <CodeRow
          code={code}
          onCode={setCode}
          buttonText={countdown.text}
          onGetCode={() => void requests.send(getCode, 'code')}
        />
        <CodeSentLine shown={countdown.counting} />
        <FormSubmit text="下一步" enabled={nextEnabled} onTap={() => void requests.send(submit)} />
      </FormPanel>
    </div>
  );
}
