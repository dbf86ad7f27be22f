/*
 * Draws three screens for opening a corporate withdrawal account: the business-licence form, an
 * agreement step and the account form. They are mostly static layouts built from shared form rows,
 * and what is typed is not kept in any state here. The licence form leads on to the account form
 * through the navigator, while the agreement page has no link to either. The only state is a
 * redraw counter on the agreement page and the open flag of the account form's bottom sheet.
 */
import { Checkbox, Popup } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { assetImage } from '../../widgets/asset_image';
import { IconButton } from '../../widgets/common';
import { ScreenPage } from '../../widgets/screen_page';
import { useSend } from '../../widgets/use_load';
import { FormFieldRow } from './bank_card_binding';
import styles from './bank_forms.module.css';
import { SubmitButton } from './finance_widgets';

/**
 * Looks like a picker row, with a grey hint and an arrow, but it is a plain `div` without a click
 * handler. A row that must react needs a button, as the account type row of the withdrawal form
 * has.
 */
function PromptRow({ text }: { text: string }) {
  return (
    <div className={styles.bankRow}>
      <span className={styles.bankHint}>{text}</span>
      <img className={`${styles.bankIcon} ${styles.bankPush}`} src={assetImage('enter.png')} alt="" />
    </div>
  );
}

/** "营业执照信息": the business-licence form of a corporate account; it sends nothing. */
export function BusinessLicenseInformationPage() {
  const navigator = useNavigator();
  const opening = useSend();
  // The next button is pale because `active` is false, yet it still navigates, since `tapWhenPale`
  // lets `SubmitButton` run its action. Without that flag the tap would be swallowed and the
  // button marked as disabled. No field is checked before the account form opens.
  return (
    <ScreenPage
      title="营业执照信息"
      testId="business-licence"
      bottom={
        <SubmitButton
          text="下一步"
          active={false}
          tapWhenPale
          onClick={() => void opening.send(() => void go(navigator, 'WithdrawalAccountPage', {}))}
          testId="licence-next"
        />
      }
    >
      <div className={styles.bankBlock}>
        <FormFieldRow label="公司名称" hint="请输入" />
        <div className={styles.bankRow}>
          <input
            className={styles.bankRowInput}
            placeholder="请输入统一社会信用代码"
            aria-label="统一社会信用代码"
          />
        </div>
        <div className={`${styles.bankHeading} ${styles.bankBlue}`}>营业期限</div>
        <PromptRow text="请选择起始日期" />
        <PromptRow text="请选择结束日期，不选择默认永久" />
      </div>
      <div className={styles.bankGap} />
      <div className={styles.bankBlock}>
        <FormFieldRow label="法人姓名" hint="请输入公司法人姓名" />
        <FormFieldRow label="联系方式" hint="请输入公司法人联系方式" />
        <FormFieldRow label="身份证号" hint="请输入公司法人身份证号" />
        <div className={`${styles.bankHeading} ${styles.bankBlue}`}>请选择身份证的有效期限</div>
        <PromptRow text="请选择起始日期" />
        <PromptRow text="请选择结束日期" />
      </div>
    </ScreenPage>
  );
}

/** "XX协议（h5提供）": the agreement step; its box stays ticked and "下一步" does nothing. */
export function OfflineAgreementPage() {
  // The counter's value is never read, so its slot is skipped. Raising it on a change just forces
  // a new render, in which the checkbox is again given `checked` as true.
  const [, redraw] = useState(0);
  return (
    <ScreenPage
      title="XX协议（h5提供）"
      testId="offline-agreement"
      bottom={<SubmitButton text="下一步" active onClick={() => {}} />}
    >
      <div className={`${styles.bankAgreement} ${styles.bankAgreementTall}`}>
        <Checkbox checked onChange={() => redraw((n) => n + 1)} aria-label="同意商户协议" />
        <span>已阅读并同意 </span>
        <span className={styles.bankLink}>《栗禾生活商户协议》</span>
      </div>
    </ScreenPage>
  );
}

/** "提现账户": the corporate account form; it sends nothing. */
export function WithdrawalAccountPage() {
  // True while the account type sheet is open. The type row sets it, and the popup's mask click
  // and close callbacks clear it; it holds no chosen type, so the row goes on showing its hint.
  const [sheet, setSheet] = useState(false);
  // The submit button here is pale and lacks `tapWhenPale`, so `SubmitButton` does not call its
  // handler and reports itself as disabled to assistive technology.
  return (
    <ScreenPage
      title="提现账户"
      testId="corporate-account"
      mainClassName={styles.bankScreenColumn}
      right={
        <IconButton className={styles.bankSearch} label="搜索">
          <SearchOutline />
        </IconButton>
      }
    >
      <div className={styles.bankBlock}>
        <button
          type="button"
          className={`${styles.bankRow} ${styles.bankPick}`}
          onClick={() => setSheet(true)}
        >
          <span className={styles.bankPre} data-testid="bank-pre">
            {'选择类型  '}
          </span>
          <span className={styles.bankHint}>请选择</span>
          <img className={`${styles.bankIcon} ${styles.bankPush}`} src={assetImage('enter.png')} alt="" />
        </button>
        <FormFieldRow label="开户行" hint="请输入开户行名称" />
        <FormFieldRow label="银行卡号" hint="请输入银行卡号" />
      </div>
      <div className={styles.bankGap} />
      <div className={styles.bankBlock}>
        <FormFieldRow label="开户名" hint="请输入开户公司名称" />
        <FormFieldRow label="手机号" hint="请输入银行卡预留手机号" />
      </div>
      {/* the free space puts the button at the bottom of the screen */}
      <div className={styles.bankFreeSpace} />
      <SubmitButton text="提交" active={false} onClick={() => {}} />
      <Popup visible={sheet} onMaskClick={() => setSheet(false)} onClose={() => setSheet(false)}>
        <div
          className={styles.bankSheet}
          data-testid="account-kind-sheet"
          role="dialog"
          aria-modal="true"
          aria-label="账户类型"
        >
          <div>基本户</div>
          <div>一般户</div>
          <div>取消</div>
        </div>
      </Popup>
    </ScreenPage>
  );
}
