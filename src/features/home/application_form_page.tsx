/*
 * Lets a store file a declaration order for a trade with a member: it gathers the fields and
 * pictures, shows the fee and sends the order after a confirmation. The submit button starts
 * _checkMember, which checks the agreement and the amount, looks the member up by phone and opens
 * a dialog. Confirming runs _submitForm, which has _sendForm upload the pictures first and then
 * create the order with their addresses. The sending steps read the fields from the form ref,
 * because they can outlive the render that started them. A failed upload keeps the dialog and the
 * fields for another try.
 */
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../lib/log';
import { go, goFromLink } from '../../navigation/go';
import { clientCode } from '../../platform/app_info/app_info';
import type { PictureFile } from '../../platform/media/picture_file';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { DeclarationService } from '../../service/declaration_service';
import { ShopService } from '../../service/shop_service';
import { StoreService } from '../../service/store_service';
import { uploadAddresses } from '../../service/upload_axios';
import { UserService } from '../../service/user_service';
import { assetImage } from '../../widgets/asset_image';
import { appBar, myDivider, TextButton } from '../../widgets/common';
import { GeneralDialog } from '../../widgets/general_dialog';
import { arrived, loadedFigure } from '../../widgets/loaded';
import { type OverlayHandle, showDialog } from '../../widgets/overlay';
import { showPickerImages } from '../../widgets/picker_images';
import { Prompts } from '../../widgets/prompt';
import { ASK_BEFORE_ANEW, useChange } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './application_form.module.css';
import {
  addProofPictures,
  CHANNEL_HINT,
  CHANNELS,
  channelCode,
  declarableAmount,
  declarationParams,
  feeText,
  MAX_PROOF,
  readNumber,
} from './application_form_rules';

/**
 * Takes the focus from a field before a picker opens. The optional calls cover a page with no
 * active element and an element that has no blur.
 */
function unfocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Uploads one group of pictures; an empty group gives an empty list without a request. */
async function uploadGroup(files: PictureFile[]): Promise<string[] | null> {
  // The result is an empty list and not null, because _sendForm reads null as a failed upload and
  // would refuse an order without pictures.
  if (files.length === 0) return [];
  return uploadAddresses(
    files.map((f) => f.path),
    ['shop', 'other'],
  );
}

/** An offline store applies for a declaration order of a trade with a registered member. */
export function ApplicationFormPage() {
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [amount, setAmount] = useState('');
  const [fee, setFee] = useState('0.00');
  const [remark, setRemark] = useState('');
  // Holds the hint until a channel is picked, while the code below stays 0, the value for no
  // channel. _pickerAreaNumber sets both together, so the text and the code that is sent agree.
  const [channelText, setChannelText] = useState(CHANNEL_HINT);
  const [channel, setChannel] = useState(0);
  const [proofImages, setProofImages] = useState<PictureFile[]>([]);
  const [voucherImages, setVoucherImages] = useState<PictureFile[]>([]);
  const [agreed, setAgreed] = useState(false);
  // Serves the lookup, the agreement text and the confirmation, each under its own key; filing the
  // order goes through changes instead.
  const requests = useSend();
  const changes = useChange();
  const form = useRef({ amount, remark, channel, proofImages, voucherImages });
  // Refreshed on every render, so a callback created in an earlier render still reads the latest
  // fields. A new field that the order should carry has to be added here and in the initial value
  // above.
  form.current = { amount, remark, channel, proofImages, voucherImages };

  const store = useLoad(() => ShopService.instance.offShopJson(), []);
  // the fee comes from the store's rate: none is worked out from a rate that never came
  const stored = arrived(store);
  // Null means that the store's record has not arrived, and no fee is worked out. A record whose
  // rate is not numeric counts as rate 0, which gives a fee of 0.00.
  const feeRate = stored ? (readNumber(stored.serviceRate) ?? 0) : null;

  // Keeps the typed text even when it is not a valid amount, so the merchant can go on editing.
  // The fee moves only when feeText returns one: at 0.05, "100" gives 5.00, and "100a" after it
  // leaves 5.00 standing. A new valid amount also replaces a fee typed by hand.
  const onAmount = (text: string) => {
    setAmount(text);
    const next = feeRate === null ? null : feeText(feeRate, text);
    if (next !== null) setFee(next);
  };

  // a rate that comes after the amount was typed works out its fee
  useEffect(() => {
    // The amount is read from the ref because the effect runs only when the rate changes; changes
    // of the amount are handled by onAmount. An amount still empty gives null and leaves the fee
    // alone.
    if (feeRate === null) return;
    const next = feeText(feeRate, form.current.amount);
    if (next !== null) setFee(next);
  }, [feeRate]);

  const _pickerAreaNumber = async () => {
    unfocus();
    const value = await Prompts.picker({
      columns: [CHANNELS.map((c) => ({ label: c, value: c }))],
      confirmText: '确定',
      cancelText: '取消',
    });
    const chosen = value?.[0];
    // Closing the picker without a choice keeps the earlier channel.
    if (!chosen) return;
    // The code is the position in CHANNELS plus one: 微信 at index 1 becomes 2. Reordering that list
    // would change what is sent.
    setChannel(channelCode(String(chosen)));
    setChannelText(String(chosen));
  };

  // The picker is offered the full limit even when some pictures are already held, so
  // addProofPictures does the trimming: with 3 held and 4 picked, the first 2 of the new ones are
  // kept. The updater form appends to the list as it is when the picker answers, not as it was
  // when it opened.
  const addImages = () => {
    if (proofImages.length >= MAX_PROOF) return;
    showPickerImages({
      maxImages: MAX_PROOF,
      onCameraSelected: (file) => setProofImages((list) => addProofPictures(list, [file])),
      onMoreSelected: (files) => setProofImages((list) => addProofPictures(list, files)),
    });
  };

  // At most one voucher is held, so a pick replaces the list instead of adding to it, and the
  // slice keeps the first file should more come back.
  const addImage = () => {
    unfocus();
    if (voucherImages.length > 0) return;
    showPickerImages({
      maxImages: 1,
      onCameraSelected: (file) => setVoucherImages([file]),
      onMoreSelected: (files) => setVoucherImages(files.slice(0, 1)),
    });
  };

  const _instructions = async () => {
    const reply = await requests.send(
      () => StoreService.instance.agreement('lhsj_shop_bdxy'),
      'instructions',
    );
    // Without an ok reply the page stays where it is. A reply whose content is not text still
    // opens the protocol page, with an empty body.
    if (reply?.kind !== 'ok') return;
    const content = typeof reply.data.content === 'string' ? reply.data.content : '';
    void goFromLink(navigator, 'CommonProtocolPage', { content, title: '栗禾商户报单说明' });
  };

  /** Uploads the pictures and files the order; null when an upload failed (the pictures stay). */
  const _sendForm = async (memberId: unknown) => {
    // All fields are taken in one read before the uploads begin, so edits made while they run do
    // not mix into this order.
    const { amount: a, remark: r, channel: c, proofImages: proof, voucherImages: voucher } = form.current;
    // The two groups upload side by side, and Promise.all keeps their order, so proof and voucher
    // addresses cannot change places.
    const [proofUrls, voucherUrls] = await Promise.all([uploadGroup(proof), uploadGroup(voucher)]);
    // One failed group stops the whole order, even if the other succeeded. Nothing of the finished
    // group is remembered, so the next try uploads both again.
    if (proofUrls === null || voucherUrls === null) {
      // the pictures stay; the merchant may try again
      ToastUtil.instance.showToast('图片上传失败，请重试');
      return null;
    }
    return DeclarationService.instance.create(
      declarationParams({
        memberId,
        amount: a,
        channel: c,
        proof: proofUrls,
        voucher: voucherUrls,
        remark: r,
        client: clientCode(),
      }),
    );
  };

  const _submitForm = async (memberId: unknown, dialog: OverlayHandle<unknown>) => {
    // The uploads run inside the guarded send, not before it, so the "submit" key covers them as
    // well as the create call, and a second "确认" in the meantime files no second order.
    const reply = await changes.send('declaration', () => _sendForm(memberId), {
      ...ASK_BEFORE_ANEW,
      key: 'submit',
      amount: form.current.amount || undefined,
    });
    // Any other outcome, including the null of a failed upload, returns here with the dialog still
    // open, so the merchant can confirm again.
    if (reply?.kind !== 'done') return;
    // Closing settles dialog.result, which ends the wait in _checkMember and frees its key for a
    // later order.
    dialog.close();
    void go(navigator, 'CommonResult', {
      title: '报单已申请',
      label: '您的报单申请已提交',
      desc: '请耐心等待审核结果',
      toMain: true,
      popOnly: false,
    });
  };

  // one confirmation at a time: the key stays taken until the dialog has closed
  const _checkMember = () =>
    requests.send(async () => {
      // The submit button is never disabled; without the agreement only its class differs, and the
      // tap ends here without a message.
      if (!agreed) return;
      // Checked before the lookup, so a refused amount costs no request.
      if (!declarableAmount(amount)) {
        ToastUtil.instance.showToast('请输入合法金额');
        return;
      }
      // Needs a key of its own, because the surrounding send is still holding "confirm".
      const reply = await requests.send(() => UserService.instance.memberOfPhone(phone), 'member');
      if (reply?.kind !== 'ok') return;
      const data = reply.data;
      // The tap handler uses dialog only after showDialog has returned and the constant is set;
      // reading it while the content is being built could come too early. The member's id from
      // this lookup goes into the order, not the phone number typed in the form.
      const dialog: OverlayHandle<unknown> = showDialog(() => (
        <GeneralDialog
          title="请确认信息"
          content={`用户手机号：${String(data.username ?? '')}`}
          onTap={() =>
            void _submitForm(data.id, dialog).catch((e) => log.warn('application_form_page', String(e)))
          }
        />
      ));
      // Without this wait the send would finish as soon as the dialog appeared, and another "提交"
      // would open a second one.
      await dialog.result;
    }, 'confirm');

  // This and the tile helpers are called as plain functions. Used as components, they would be a
  // new type on every render, and React would remount the inputs and lose focus at each keystroke.
  const labelRow = (label: string, input: React.ReactNode) => (
    <div className={styles.applyRow}>
      <span className={styles.applyLabel}>{label}</span>
      {input}
    </div>
  );

  const band = <div className={styles.applyBand} />;

  const tile = (content: React.ReactNode, key: string) => (
    <div key={key} className={styles.applyTile}>
      {content}
    </div>
  );

  // Shows the picture from the same path that uploadGroup later sends. The caller supplies the
  // removal, since proofs are dropped by position and the voucher by clearing its list.
  const pictureTile = (file: PictureFile, remove: () => void, key: string) =>
    tile(
      <>
        <img src={file.path} alt="" />
        <button type="button" className={styles.applyTileClose} aria-label="删除图片" onClick={remove}>
          <CloseOutline color="var(--color-text-inverse)" fontSize={14} />
        </button>
      </>,
      key,
    );

  const addTile = (count: string, onTap: () => void, label: string) =>
    tile(
      <button type="button" className={styles.applyTileAdd} aria-label={label} onClick={onTap}>
        <AddOutline fontSize={24} color="var(--color-text-muted)" />
        <span className={styles.applyTileCount}>{count}</span>
      </button>,
      'add',
    );

  // The add tile disappears once a group is full: at five proofs or one voucher. Proof keys join
  // path and index, so the same picture picked twice still gets two distinct keys, and removing by
  // index drops just one of them.
  return (
    <div className={styles.applyPage}>
      <header className="app-bar-header">
        {appBar('申请报单', {
          right: (
            <TextButton
              className={styles.applyRecords}
              onClick={() => void go(navigator, 'OfflineOrderManage', { index: 1 })}
            >
              报单记录
            </TextButton>
          ),
        })}
      </header>
      <main className="page-main">
        <div className={styles.applyForm}>
          {labelRow(
            '会员帐号',
            <input
              aria-label="会员帐号"
              value={phone}
              placeholder="请输入注册栗禾会员的手机号"
              onChange={(e) => setPhone(e.target.value)}
            />,
          )}
          {band}
          {labelRow(
            '交易金额',
            <input
              aria-label="交易金额"
              value={amount}
              placeholder="请输入交易总金额"
              onChange={(e) => onAmount(e.target.value)}
            />,
          )}
          {myDivider()}
          {labelRow(
            '服务费用',
            <input
              aria-label="服务费用"
              value={loadedFigure(store, () => fee)}
              placeholder="支付给平台的服务费"
              onChange={(e) => setFee(e.target.value)}
            />,
          )}
          {myDivider()}
          <div
            className={`${styles.applyRow} ${styles.applyChannel}`}
            role="button"
            tabIndex={0}
            onClick={() => void _pickerAreaNumber()}
            onKeyDown={(e) => e.key === 'Enter' && void _pickerAreaNumber()}
          >
            <span
              className={
                channel === 0
                  ? `${styles.applyChannelText} ${styles.applyChannelNone}`
                  : styles.applyChannelText
              }
            >
              {channelText}
            </span>
            <img className={styles.applyEnter} src={assetImage('enter.png')} alt="" />
          </div>
          {myDivider()}
          {labelRow('订单类型', <span>线下商家报单</span>)}
          {myDivider()}
          <div className={`${styles.applyRow} ${styles.applyRemark}`}>
            <span className={styles.applyLabel}>订单说明</span>
            <textarea
              aria-label="订单说明"
              value={remark}
              placeholder="对订单的情况进行简要说明，10-255字"
              rows={2}
              onChange={(e) => setRemark(e.target.value)}
            />
          </div>
          {band}
          <div className={styles.applySectionHead}>
            <span>证明材料</span>
            <span className={styles.applyHint}>最多5张</span>
          </div>
          <div className={styles.applyStrip}>
            {proofImages.length < MAX_PROOF
              ? addTile(`${proofImages.length}/5`, addImages, '添加证明材料')
              : null}
            {proofImages.map((f, i) =>
              pictureTile(
                f,
                () => setProofImages((list) => list.filter((_, k) => k !== i)),
                `${f.path}-${i}`,
              ),
            )}
          </div>
          {band}
          <div className={styles.applySectionHead}>
            <span>交易凭证</span>
            <span className={styles.applyHint}>1张</span>
          </div>
          <div className={`${styles.applyHint} ${styles.applyVoucherHint}`}>
            交易凭证可以是点子凭证或者交易回执单
          </div>
          <div className={styles.applyStrip}>
            {voucherImages.length === 0
              ? addTile('0/1', addImage, '添加交易凭证')
              : pictureTile(voucherImages[0], () => setVoucherImages([]), 'voucher')}
          </div>
          <div className={styles.applyAgree}>
            <button
              type="button"
              className={styles.applyTick}
              aria-label="同意报单说明"
              aria-pressed={agreed}
              onClick={() => setAgreed((v) => !v)}
            >
              {agreed ? <img src={assetImage('tick.png')} alt="" /> : null}
            </button>
            <span className={styles.applyAgreeText}>提交订单前，请认真阅读</span>
            <TextButton className={styles.applyLink} onClick={() => void _instructions()}>
              《栗禾商户报单说明》
            </TextButton>
          </div>
          <button
            type="button"
            className={agreed ? styles.applySubmit : `${styles.applySubmit} ${styles.applySubmitOff}`}
            onClick={() => void _checkMember()}
          >
            提交
          </button>
        </div>
      </main>
    </div>
  );
}
