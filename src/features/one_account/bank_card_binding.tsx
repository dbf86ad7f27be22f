/*
 * Shows two bank-card forms, one for members and one for merchants, built from shared rows and
 * ID-card pictures. The member form keeps its ID number, validity dates and consent in component
 * state, and its button opens the merchant form once a start date is chosen. The merchant form
 * lets the user pick three pictures through an action sheet and shows each in its own slot. The
 * move from one form to the other passes no values along, so what was typed or picked stays within
 * its own screen.
 */
import { useState } from 'react';
import { log } from '../../lib/log';
import { go } from '../../navigation/go';
import { ImagePicker, type ImageSource } from '../../platform/media/image_picker';
import type { PictureFile } from '../../platform/media/picture_file';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { ActionSheet } from '../../widgets/action_sheet';
import { assetImage } from '../../widgets/asset_image';
import { IconButton } from '../../widgets/common';
import { showModalPopup } from '../../widgets/overlay';
import { Prompts } from '../../widgets/prompt';
import { ScreenPage } from '../../widgets/screen_page';
import { unfocusAll } from '../../widgets/text_editing_controller';
import { useSend } from '../../widgets/use_load';
import styles from './bank_forms.module.css';
import { SubmitButton } from './finance_widgets';
import { formDateText } from './records_rules';

/** The latest day of the end-of-validity picker. */
const LAST_END_DATE = new Date(2100, 0, 1, 1, 1);

/**
 * Resolves to the chosen day as text, or to null when the picker gives no value, so callers can
 * keep the date they already have. `max` is the latest day on offer.
 */
async function pickDate(max: Date): Promise<string | null> {
  // Takes the focus from any input before the picker opens.
  unfocusAll();
  const value = await Prompts.datePicker({
    precision: 'day',
    max,
    confirmText: '确定',
    cancelText: '取消',
    // Adds the Chinese unit to each column, so 2024 reads 2024年; other column types keep their
    // plain value.
    renderLabel: (type, data) => {
      if (type === 'year') return `${data}年`;
      if (type === 'month') return `${data}月`;
      if (type === 'day') return `${data}日`;
      return data;
    },
  });
  return value ? formDateText(value) : null;
}

/** A form row: its bold label in one part of the width and a borderless field in three. */
export function FormFieldRow({
  label,
  hint,
  inputMode = 'text',
  trailing,
}: {
  /**
   * Serves as the visible label and as the input's accessible name.
   */
  label: string;
  hint: string;
  inputMode?: 'text' | 'numeric' | 'tel';
  /**
   * Placed after the input, at the end of the row.
   */
  trailing?: React.ReactNode;
}) {
  // The input is uncontrolled: the browser holds the typed text, and this component neither reads
  // nor reports it. A form that needs the value has to add a value and a change handler.
  return (
    <div className={styles.bankRow}>
      <span className={styles.bankRowLabel}>{label}</span>
      <input className={styles.bankRowInput} placeholder={hint} aria-label={label} inputMode={inputMode} />
      {trailing}
    </div>
  );
}

/** An example picture of an ID-card side under the camera mark, with its caption. */
function IdCardSide({
  side,
  picture,
  onTap,
}: {
  /**
   * 1 is the portrait side, 2 the side with the national emblem; both the example picture and the
   * caption follow from it.
   */
  side: 1 | 2;
  picture?: PictureFile | null;
  onTap?: () => void;
}) {
  const example = side === 1 ? 'positive.png' : 'reverse.png';
  const caption = side === 1 ? '上传带头像一面' : '上传带国徽一面';
  // Built once and wrapped below in either a span or a button. A picked picture takes the place of
  // the example, while the camera mark stays on top.
  const content = (
    <>
      <span className={styles.bankIdPicture}>
        <img
          className={styles.bankIdExample}
          src={picture ? picture.path : assetImage(example)}
          alt=""
          data-testid={`id-side-${side}`}
        />
        <img className={styles.bankIdCamera} src={assetImage('photographic.png')} alt="" />
      </span>
      <span className={styles.bankIdCaption}>{caption}</span>
    </>
  );
  // Without a handler the side is a plain span, so it is neither focusable nor announced as a
  // button. The member form uses it this way, the merchant form passes a handler.
  if (!onTap) return <span className={styles.bankIdSide}>{content}</span>;
  return (
    <button type="button" className={styles.bankIdSide} onClick={onTap} aria-label={caption}>
      {content}
    </button>
  );
}

/** "会员银行卡绑定": the member bank-card form; it sends nothing. */
export function MemberBankCardBinding() {
  const navigator = useNavigator();
  const opening = useSend();
  // Both dates are kept as display text, and an empty string means not chosen: the row then shows
  // its hint in the hint style.
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [agreed, setAgreed] = useState(true);

  // The button looks active only with a start date, but a tap still arrives here without one, so
  // the missing date is answered with a toast instead of silence.
  const next = () => {
    if (start === '') {
      ToastUtil.instance.showToast('请选择起始日期');
      return;
    }
    // Going through opening.send ties the navigation to this screen's own sender; the route gets
    // an empty parameter object, so the entries here are not handed over.
    void opening.send(() => go(navigator, 'MerchantBankCardBinding', {}));
  };

  return (
    <ScreenPage title="会员银行卡绑定" testId="member-bank-card">
      <div className={styles.bankBlock}>
        <div className={styles.bankRow}>
          <span className={styles.bankRowLabel}>身份证号</span>
          <input
            className={styles.bankRowInput}
            placeholder="请输入店主身份证号"
            aria-label="身份证号"
            inputMode="numeric"
            value={idNumber}
            onChange={(e) => setIdNumber(e.target.value)}
          />
          <IconButton label="清除" onClick={() => setIdNumber('')}>
            <img className={styles.bankIcon} src={assetImage('clear.png')} alt="" />
          </IconButton>
        </div>
        <div className={styles.bankHeading}>店主身份证有效期限</div>
        <button
          type="button"
          className={`${styles.bankRow} ${styles.bankPick}`}
          data-testid="bank-start"
          onClick={async () => {
            // Today is the latest start day, taken at the tap so that a screen left open past
            // midnight still offers the right one.
            const text = await pickDate(new Date());
            // A dismissed picker gives null and leaves the earlier choice in place.
            if (text) setStart(text);
          }}
        >
          <span className={start ? '' : styles.bankHint}>{start || '请选择起始日期'}</span>
          <img className={styles.bankIcon} src={assetImage('enter.png')} alt="" />
        </button>
        <div className={`${styles.bankRow} ${styles.bankPick}`}>
          <button
            type="button"
            className={styles.bankPickText}
            data-testid="bank-end"
            onClick={async () => {
              // An end date lies in the future as a rule, so this picker reaches to the start of
              // 2100 + 0 years, January being month 0 in the Date constructor.
              const text = await pickDate(LAST_END_DATE);
              // As with the start date, null changes nothing. Going back to no end date is done
              // with the clear button beside it, which sits outside this button because buttons
              // cannot be nested.
              if (text) setEnd(text);
            }}
          >
            <span className={end ? '' : styles.bankHint}>{end || '请选择结束日期，不选择默认永久'}</span>
          </button>
          <IconButton label="清除结束日期" onClick={() => setEnd('')}>
            <img className={styles.bankIcon} src={assetImage('clear.png')} alt="" />
          </IconButton>
          <img className={styles.bankIcon} src={assetImage('enter.png')} alt="" />
        </div>
      </div>
      <div className={styles.bankBlock}>
        <div className={styles.bankHeading}>上传法人身份证照片</div>
        <div className={styles.bankIdSides}>
          <IdCardSide side={1} />
          <IdCardSide side={2} />
        </div>
      </div>
      <div className={styles.bankBlock}>
        <div className={styles.bankRow}>
          <span className={styles.bankHint}>请选择卡号类型</span>
          <img className={`${styles.bankIcon} ${styles.bankPush}`} src={assetImage('enter.png')} alt="" />
        </div>
        <FormFieldRow label="开户行" hint="请输入开户行名称" />
        <FormFieldRow label="银行卡号" hint="请输入银行卡号" inputMode="numeric" />
        <FormFieldRow label="开户名" hint="请输入开户公司名称" />
        <FormFieldRow label="手机号" hint="请输入银行卡预留手机号" inputMode="tel" />
      </div>
      <div className={styles.bankAgreement}>
        <button
          type="button"
          className={`${styles.bankTick} ${agreed ? styles.bankTickOn : ''}`}
          role="checkbox"
          aria-checked={agreed}
          aria-label="同意用户协议"
          onClick={() => setAgreed((a) => !a)}
        >
          {agreed && <img className={styles.bankTickMark} src={assetImage('tick.png')} alt="" />}
        </button>
        <span>已阅读并同意</span>
        <button
          type="button"
          className={styles.bankLink}
          onClick={() => ToastUtil.instance.showToast('栗禾生活用户协议')}
        >
          《栗禾生活用户协议》
        </button>
      </div>
      {/* the last row of the column, scrolling with it */}
      <SubmitButton text="下一步" active={start !== ''} tapWhenPale onClick={next} testId="bank-next" />
    </ScreenPage>
  );
}

/** "商户银行卡绑定": the corporate bank-card form; its pictures are only shown. */
export function MerchantBankCardBinding() {
  // Slot 0 belongs to the single picture row at the top, slots 1 and 2 to the two ID-card sides
  // below; null means nothing picked yet.
  const [slots, setSlots] = useState<Array<PictureFile | null>>([null, null, null]);

  // Fills one slot from the gallery or the camera. Errors end in the log here, which lets the
  // caller drop the promise without an unhandled rejection.
  const pick = async (index: number, source: ImageSource) => {
    try {
      const file = await ImagePicker.pickImage(source);
      // No file leaves the slot's earlier picture alone, and an index outside 0 to 2 is ignored.
      if (!file || index < 0 || index > 2) return;
      // Builds a new array from the latest state, so a picture that arrived in another slot
      // meanwhile is kept. With index 1 only the middle entry changes.
      setSlots((old) => old.map((s, i) => (i === index ? file : s)));
    } catch (e) {
      log.warn('bank_card_binding', `picture: ${String(e)}`);
    }
  };

  // The index travels from the tapped box through the sheet to pick, which is how the picture
  // finds its slot.
  const _showMyActionSheet = (index = 0) => {
    // The handlers mention `choose`, which is declared further down. That works because they are
    // arrow functions that read it only on a tap, when the declaration has run; passing `choose`
    // directly while building the sheet could fail.
    const sheet = showModalPopup(() => (
      <ActionSheet
        title="选择图片"
        actions={[
          { text: '图库', onTap: () => choose('gallery') },
          { text: '照相', onTap: () => choose('camera') },
        ]}
      />
    ));
    const choose = (source: ImageSource) => {
      // The sheet is closed before the picker starts, so it does not stay open while the user
      // picks or after a failure.
      sheet.close();
      void pick(index, source);
    };
  };

  return (
    <ScreenPage title="商户银行卡绑定" testId="merchant-bank-card">
      <div className={styles.bankBlock}>
        <div className={styles.bankNote}>注意：开通的提现账户是对公账户，需绑定对公银行卡</div>
        <div className={styles.bankHeading}>上传法人身份证照片</div>
        <button
          type="button"
          className={`${styles.bankRow} ${styles.bankPick} ${styles.bankLinkRow}`}
          onClick={() => _showMyActionSheet(0)}
        >
          <span>点击选择图片</span>
          <img className={styles.bankIcon} src={assetImage('enter.png')} alt="" />
        </button>
        {slots[0] && (
          <img className={styles.bankSlot0} src={slots[0].path} alt="" data-testid="bank-slot-0" />
        )}
      </div>
      <div className={styles.bankBlock}>
        <div className={styles.bankHeading}>上传法人身份证照片</div>
        <div className={styles.bankIdSides}>
          <IdCardSide side={1} picture={slots[1]} onTap={() => _showMyActionSheet(1)} />
          <IdCardSide side={2} picture={slots[2]} onTap={() => _showMyActionSheet(2)} />
        </div>
        <div className={styles.bankHeading}>上传照片要求</div>
        <div className={styles.bankNote}>
          <div>完整拍摄上半身与身份证正面合照</div>
          <div>照片上面的文字清晰可辩</div>
          <div>照片无遮挡、无光斑</div>
        </div>
      </div>
      <SubmitButton text="下一步" active onClick={() => {}} />
    </ScreenPage>
  );
}
