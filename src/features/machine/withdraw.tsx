/*
 * Collects an amount, invoice pictures and an SMS code, and files a withdrawal for one role. The
 * loaded figures feed the form, the limit check and the phone number the code is sent to.
 * Submitting runs the check, then the picture upload, then the filing, and each step has to
 * succeed before the next. If a filing gets no answer, the figures and the list of withdrawals are
 * read again to find out whether it was made.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import type { MachineDataEntity } from '../../entity/machine/machine_data_entity';
import { log } from '../../lib/log';
import { go } from '../../navigation/go';
import { isAndroid } from '../../platform/lifecycle/lifecycle';
import type { PictureFile } from '../../platform/media/picture_file';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { useHolder } from '../../platform/state/holder';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { MachineService } from '../../service/machine_service';
import { uploadAddresses } from '../../service/upload_axios';
import { Loaded } from '../../widgets/loaded';
import { showPickerImages } from '../../widgets/picker_images';
import { useSmsCountdown } from '../../widgets/sms_countdown';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextField } from '../../widgets/text_field';
import { madeSince, type Reread, useChange, useOutcomeStanding } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './machine.module.css';
import { InfoRow, MachineScaffold, Required } from './machine_parts';
import { INVESTOR, invoiceTiles, isOverLimit, MAX_INVOICES, withdrawalCheck, yuan } from './machine_rules';
export const UPLOAD_FAILED_TOAST = '照片上传失败，请重试！';

/** A withdrawal from a role's withdrawable amount, with invoice pictures and an SMS code. */
export function Withdraw({ roleId, roleType }: { roleId: number; roleType: number }) {
  const navigator = useNavigator();
  const sends = useSend();
  const record = useLoad(() => MachineService.instance.withdrawalFigures(roleId), []);
  // The ref keeps the controller of the first render, so the typed text survives later renders.
  const amount = useRef(new TextEditingController()).current;
  const code = useRef(new TextEditingController()).current;
  // The over-limit warning is worked out from amount.text while rendering, so the page has to
  // follow this controller. The code is read only on submit and needs no such link.
  useHolder(amount);
  const [invoiceFiles, setInvoiceFiles] = useState<PictureFile[]>([]);
  const countdown = useSmsCountdown({ label: (n) => `${n}s`, showAtStart: false });
  const hintSuffix = useRef(isAndroid() ? '\u0008' : ' ').current;
  const changes = useChange();
  // a filing without an answer may have been made: the figures and the withdrawals are read again first
  const reread: Reread = async (attempt) => {
    // Both reads run side by side. The reload also renews the figures shown on the page, not just
    // the answer to this question.
    const [figures, list] = await Promise.all([
      record.reload(),
      MachineService.instance.withdrawalSearch({ roleId, createdAt: '', status: null, page: 1 }),
    ]);
    // Either read failing leaves the outcome undecided, which null expresses; false would claim
    // that no such withdrawal exists.
    if (!figures || list.kind !== 'ok') return null;
    // Amounts are compared as numbers, so '100' and '100.00' match. The time condition keeps an
    // earlier withdrawal of the same amount from passing as this one.
    const sent = Number(attempt.sent.amount);
    return list.data.list.some((w) => Number(w.amount) === sent && madeSince(w.createdAt, attempt));
  };
  // The name has to match the one _toSubmit sends under. While an outcome stands, the available
  // amount shows as '--' rather than a figure.
  const standing = useOutcomeStanding('machineWithdraw');

  const addImages = () => {
    if (invoiceFiles.length >= MAX_INVOICES) return;
    // Works on the latest list rather than the one from when the picker opened, and cuts at the
    // maximum: with a limit of 5, four held and three added keep only the first of the three.
    const add = (files: PictureFile[]) =>
      setInvoiceFiles((list) => [...list, ...files].slice(0, MAX_INVOICES));
    // The picker is offered just the places left, which the guard above keeps at one or more.
    showPickerImages({
      maxImages: MAX_INVOICES - invoiceFiles.length,
      onCameraSelected: (file) => add([file]),
      onMoreSelected: add,
    });
  };

  // The outer send, keyed 'code', spans the request and the handling of its reply. The request
  // inside it has its own key because it runs while the outer one is still pending. Taps during
  // the countdown end before either starts.
  const _getCode = (data: MachineDataEntity) => {
    if (countdown.counting) return;
    void sends.send(async () => {
      const reply = await sends.send(
        () => MachineService.instance.sendWithdrawalCode(data.memberPhone ?? ''),
        'code-request',
      );
      // undefined: the page closed meanwhile
      if (!reply) return;
      if (reply.kind === 'ok' && !countdown.running) {
        ToastUtil.instance.showToast('已发送，请注意查收');
        countdown.start();
      } else {
        ToastUtil.instance.showToast('请重新获取验证码');
        countdown.dispose();
      }
    }, 'code');
  };

  const _toSubmit = (data: MachineDataEntity) =>
    changes
      .send(
        'machineWithdraw',
        async () => {
          // The form is checked before anything is uploaded, so a missing field or an amount over
          // the limit costs no transfer. The check returns the text to show, or a falsy value to
          // go on.
          const stop = withdrawalCheck({
            amount: amount.text,
            overLimit: isOverLimit(amount.text, data.canWithdraw),
            canWithdraw: data.canWithdraw,
            pictures: invoiceFiles.length,
            code: code.text,
          });
          if (stop) {
            ToastUtil.instance.showToast(stop);
            return null;
          }
          // The filing takes uploaded addresses, not local paths, so the upload must finish first.
          // Without addresses the null below ends the attempt before withdraw is called.
          const invoiceUrls = await uploadAddresses(
            invoiceFiles.map((f) => f.path),
            ['shop', 'other'],
          );
          if (!invoiceUrls) {
            // the picked pictures stay for another try
            ToastUtil.instance.showToast(UPLOAD_FAILED_TOAST);
            return null;
          }
          log.info('withdraw', `返回成功,${invoiceUrls.join(',')}`);
          return MachineService.instance.withdraw({
            roleId,
            amount: amount.text,
            invoice: invoiceUrls,
            verifyCode: code.text,
          });
        },
        // each role withdraws its own money
        { reread, subject: roleId, amount: amount.text || undefined },
      )
      .then((result) => {
        // undefined: the page closed meanwhile
        if (result?.kind !== 'done') return;
        amount.clear();
        // A result can be done without having been answered; the page then closes with no success
        // toast.
        if (result.answered) ToastUtil.instance.showToast('提交成功');
        navigator.pop(1);
      });

  const _toInvoice = () => void sends.send(() => go(navigator, 'Invoice', {}), 'invoice');

  // Draws one entry of the invoice strip: 'add' gives the button with the count, a number is an
  // index into invoiceFiles. Removal filters by that index, so the remaining pictures keep their
  // order.
  const _itemContainer = (tile: 'add' | number) => {
    if (tile === 'add') {
      return (
        <button
          type="button"
          key="add"
          className={`${styles.invoiceTile} ${styles.invoiceAdd}`}
          aria-label="添加发票"
          onClick={addImages}
        >
          <span className={styles.invoiceAddPlus} aria-hidden="true">
            +
          </span>
          <span>{invoiceFiles.length}/5</span>
        </button>
      );
    }
    const file = invoiceFiles[tile];
    return (
      <div key={file.path} className={styles.invoiceTile} data-testid="invoice-picture">
        <img src={file.path} alt="" />
        <button
          type="button"
          className={styles.invoiceRemove}
          aria-label="删除发票"
          onClick={() => setInvoiceFiles((list) => list.filter((_, i) => i !== tile))}
        >
          <CloseOutline />
        </button>
      </div>
    );
  };

  // Loaded calls this with the figures once they are there, so data needs no null check. The limit
  // test is the same one _toSubmit uses, which keeps the warning and the refusal in step.
  const _body = (data: MachineDataEntity) => {
    const overLimit = isOverLimit(amount.text, data.canWithdraw);
    return (
      <div className={styles.withdrawForm}>
        <div className={styles.withdrawRules}>
          <div className={styles.withdrawRulesTitle}>提现说明：</div>
          <div>
            1.{roleType === INVESTOR ? '投资者' : '场地方'}提现需要提供发票凭证；
            <button type="button" className={styles.withdrawLink} onClick={_toInvoice}>
              开发票需求
            </button>
          </div>
          <div>
            2.为了您提现的顺利进行，请确保{'{'}
            1.发票金额与提现到账金额一致；2.请提供清晰的电子发票凭证（暂不支持纸质发票）
            {'}'}
          </div>
        </div>
        <div className={styles.withdrawGroup}>
          <InfoRow label="提现账户" value={data.memberPhone ?? ''} />
          <InfoRow
            label="可提现金额"
            value={standing ? '--' : yuan(data.canWithdraw)}
            testId="withdraw-available"
          />
          <div className={styles.withdrawFieldRow}>
            <Required>提现金额</Required>
            <TextField
              controller={amount}
              hint={`请输入提现金额${hintSuffix}`}
              ariaLabel="提现金额"
              inputMode="decimal"
              className={styles.withdrawInput}
            />
          </div>
          {overLimit && <div className={styles.withdrawWarning}>提现金额应小于等于可提现金额</div>}
          <div className={styles.machineDivider} />
          <div className={styles.withdrawInvoices}>
            <Required>电子发票上传</Required>
            <div className={styles.invoiceStrip}>{invoiceTiles(invoiceFiles.length).map(_itemContainer)}</div>
            <div className={styles.withdrawNote}>至少1张，最多上传5张，支持PNG，JPG，PDF</div>
          </div>
        </div>
        <div className={styles.withdrawGroup}>
          <InfoRow label="手机号" value={data.memberPhone ?? ''} />
          <div className={styles.withdrawFieldRow}>
            <Required>验证码</Required>
            <TextField
              controller={code}
              hint="请输入验证码"
              ariaLabel="验证码"
              inputMode="numeric"
              className={`${styles.withdrawInput} ${styles.left}`}
            />
            <button
              type="button"
              className={styles.withdrawCode}
              data-testid="withdraw-code"
              onClick={() => _getCode(data)}
            >
              {countdown.text}
            </button>
          </div>
        </div>
        <button
          type="button"
          className={styles.withdrawSubmit}
          aria-disabled={changes.isRunning('machineWithdraw')}
          onClick={() => void _toSubmit(data)}
        >
          提现
        </button>
      </div>
    );
  };

  return (
    <MachineScaffold title="提现">
      <Loaded load={record}>{_body}</Loaded>
    </MachineScaffold>
  );
}
