/*
 * Takes the new payment password twice, sends both entries to the server and closes once the
 * change is reported done. Each keystroke passes through payPasswordInput, so the state holds at
 * most six digits or blanks per field. The tap goes through useSend, and the write inside it
 * through useChange, whose result decides whether the page closes.
 */
import { useState } from 'react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { PasswordService } from '../../../service/password_service';
import { appBar } from '../../../widgets/common';
import {
  FormInput,
  FormNotice,
  FormPanel,
  FormRow,
  FormSubmit,
  ShowPasswordRow,
} from '../../../widgets/password_form';
import { ASK_BEFORE_ANEW, useChange } from '../../../widgets/use_change';
import { useSend } from '../../../widgets/use_load';
import styles from '../mine.module.css';
import { closeOrHome } from './close_or_home';
import { payPasswordInput } from './payment_password_rules';

/** "设置支付密码": the new payment password twice; the server checks it. */
export function ModifyPaymentPasswordPage() {
  const navigator = useNavigator();
  const submits = useSend();
  const changes = useChange();
  // One switch for both fields, so they are masked or readable together.
  const [shown, setShown] = useState(false);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Only emptiness is tested here: "12" and "34" already enable the button, and the server's
  // answer settles length and equality.
  const complete = password !== '' && confirmation !== '';

  const submit = async () => {
    const result = await changes.send(
      'payPassword',
      () => PasswordService.instance.setPayPassword(password, confirmation),
      // neither the password nor whether this send set it can be read back: the page also serves a store
      // that had one already, so after no answer the merchant is asked before it goes again
      ASK_BEFORE_ANEW,
    );
    // An undefined result counts as not done too. The page then stays open with both entries kept,
    // so the merchant can submit again without retyping.
    if (result?.kind !== 'done') return;
    ToastUtil.instance.showToast('操作成功！');
    // The same exit as the back button: it pops this page, or opens the main container when
    // nothing lies below.
    closeOrHome(navigator);
  };

  return (
    <div className={styles.minePage}>
      <header>{appBar('设置支付密码', { onBack: () => closeOrHome(navigator) })}</header>
      <main className={styles.mineBody}>
        <FormNotice text="密码由6个数字组成" />
        <FormPanel>
          <FormRow>
            <FormInput
              label="支付密码"
              value={password}
              onChange={(t) => setPassword(payPasswordInput(t))}
              hint="请输入支付密码"
              secret={!shown}
              numeric
            />
          </FormRow>
          <FormRow>
            <FormInput
              label="确认支付密码"
              value={confirmation}
              onChange={(t) => setConfirmation(payPasswordInput(t))}
              hint="请再次输入支付密码"
              secret={!shown}
              numeric
            />
          </FormRow>
          <ShowPasswordRow shown={shown} onChange={setShown} />
          <FormSubmit text="提交" enabled={complete} onTap={() => void submits.send(submit)} />
        </FormPanel>
      </main>
    </div>
  );
}
