/*
 * Shows an Alipay account and its holder's name in two rows that stay read-only until editing is
 * switched on. Each change to a field also recomputes whether the form may be sent, and the submit
 * button exists only while editing. A submit goes through `changes`, which is given a way to check
 * the account list for the saved number, and the page closes only when the reply is 'done'.
 */
import { useState } from 'react';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { FinanceService } from '../../service/finance_service';
import { BarAction } from '../../widgets/common';
import { ScreenPage } from '../../widgets/screen_page';
import { useChange } from '../../widgets/use_change';
import { useSend } from '../../widgets/use_load';
import fin from './finance.module.css';
import { financeMember } from './finance_member';
import { FinanceInputRow, SubmitButton } from './finance_widgets';
import styles from './withdrawal_account.module.css';
import { canSubmitAlipay } from './withdrawal_account_rules';
/**
 * The three optional texts are left out for a new account; the form then starts with empty fields
 * and sends an empty id.
 */
export interface WithdrawalAccountAlipayProps {
  /** No Alipay account is bound: the form opens in edit mode for a new one. */
  isEdit: boolean;
  accountName?: string;
  accountNo?: string;
  id?: string;
}

/** "支付宝": views, binds or changes the Alipay withdrawal account. */
export function WithdrawalAccountAlipay({
  isEdit,
  accountName,
  accountNo,
  id,
}: WithdrawalAccountAlipayProps) {
  const navigator = useNavigator();
  const saves = useSend();
  const changes = useChange();
  // The props only seed these states: later values of the same props do not overwrite what the
  // member has typed.
  const [editing, setEditing] = useState(isEdit);
  const [account, setAccount] = useState(accountNo ?? '');
  const [name, setName] = useState(accountName ?? '');
  // set by changes only: a bound account opened for editing stays pale until a field changes
  const [canSubmit, setCanSubmit] = useState(false);

  // The rule gets the fresh text as an argument because `account` keeps its old value until the
  // next render. Typing the first letter with a name present therefore activates the button at
  // once.
  const changeAccount = (text: string) => {
    setAccount(text);
    setCanSubmit(canSubmitAlipay(text, name));
  };
  // Mirrors changeAccount: the new name is checked together with the account number of the current
  // render.
  const changeName = (text: string) => {
    setName(text);
    setCanSubmit(canSubmitAlipay(account, text));
  };

  const submit = () =>
    void saves.send(async () => {
      // The button still passes on taps while it is inactive, so this check is what holds an
      // unchanged or incomplete form back.
      if (!canSubmit) return;
      const member = financeMember();
      const reply = await changes.send(
        'withdrawAccount',
        () =>
          FinanceService.instance.saveWithdrawAccount({
            id: id ?? '',
            accountId: member.accountId,
            // sent as the button's rule reads it: without the blanks typed around it
            accountNo: account.trim(),
            accountName: name,
            channel: 'alipay',
            mobile: member.memberPhone,
          }),
        {
          // the accounts read again hold the one saved
          reread: async (attempt) => {
            // Looks for the sent number in a fresh list. With " a@b " typed, 'a@b' was sent, so an
            // entry with accountNo 'a@b' gives true and a list without it gives false.
            const accounts = await FinanceService.instance.withdrawAccounts();
            // A failed read proves nothing about the save, so the answer is null and not false.
            if (accounts.kind !== 'ok') return null;
            const list = Array.isArray(accounts.data.list)
              ? (accounts.data.list as Record<string, unknown>[])
              : [];
            // Both sides are compared as text, so a numeric accountNo matches too, and an entry
            // without one counts as ''.
            return list.some((a) => String(a?.accountNo ?? '') === String(attempt.sent.accountNo));
          },
        },
      );
      // With any other reply the page stays open and keeps the typed text for another try.
      if (reply?.kind === 'done') navigator.pop();
    });

  return (
    <ScreenPage
      title="支付宝"
      testId="alipay-form"
      right={
        <BarAction
          className={editing ? styles.alipayEditOn : styles.alipayEdit}
          label="编辑"
          onClick={() => setEditing((e) => !e)}
        >
          {editing ? '' : '编辑'}
        </BarAction>
      }
    >
      <div className={`${fin.finCard} ${styles.alipayFormRows} ${editing ? styles.alipayFormEditing : ''}`}>
        <FinanceInputRow
          label="支付宝账号"
          value={account}
          onChange={changeAccount}
          readOnly={!editing}
          className={styles.alipayFormInput}
          hint="请输入支付宝账号"
        />
        <FinanceInputRow
          label="真实姓名"
          value={name}
          onChange={changeName}
          readOnly={!editing}
          className={styles.alipayFormInput}
          hint="请输入你的真实姓名"
        />
      </div>
      {editing && <SubmitButton text="提交" active={canSubmit} onClick={submit} testId="alipay-submit" />}
    </ScreenPage>
  );
}
