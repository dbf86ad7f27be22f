/*
 * Shows one shop record and lets it be edited in place, for the online or the offline shop
 * depending on the type. The load fills a working copy of the record plus separate states for
 * phone, description, address and logo, which the rows read. One bottom button first turns editing
 * on and then saves. Saving merges the text states into the record and passes it with the logo
 * entry to saveStoreInformation, whose outcome decides whether editing ends.
 */
import { type ReactNode, useState } from 'react';
import type { PictureFile } from '../../platform/media/picture_file';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { mapOk } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { Constant } from '../../settings/constant';
import { assetImage } from '../../widgets/asset_image';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { appBar, IconButton, myDivider, TextButton, titleText } from '../../widgets/common';
import { Loaded, recordFor, useArrivals } from '../../widgets/loaded';
import { PickerArea } from '../../widgets/picker_area';
import { showPickerPhotoBottomSheet } from '../../widgets/picker_photo_bottom_sheet';
import { Prompts } from '../../widgets/prompt';
import { ServerError } from '../../widgets/screen_page';
import { useChange } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './store_information.module.css';
import { type LogoEntry, saveDeps, saveStoreInformation, withArea } from './store_information_save';

/**
 * Pads to two digits, 7 to "07" and 12 to "12"; enough for the hours and minutes built below.
 */
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Label and value are the same text, so a picked value can go into the time string as it is.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => ({ label: two(i), value: two(i) }));
const MINUTES = Array.from({ length: 60 }, (_, i) => ({ label: two(i), value: two(i) }));

/** The time picker: hours and minutes, opening at 00:00; "HH:mm", or null when cancelled. */
export async function pickTime(): Promise<string | null> {
  // The middle column has a single entry, the colon, so the picker reads like a clock time; it
  // still takes up a place in the answer.
  const value = await Prompts.picker({
    title: '请选择时间',
    columns: [HOURS, [{ label: ':', value: ':' }], MINUTES],
    defaultValue: ['00', ':', '00'],
    confirmText: '确定',
    cancelText: '取消',
  });
  if (!value) return null;
  // Index 1 is the colon column and is skipped: ["08", ":", "30"] becomes "08:30".
  return `${value[0] ?? '00'}:${value[2] ?? '00'}`;
}

/** Whether a record's field may be shown in a text field: a text, or absent. */
function isTextOrAbsent(v: unknown): boolean {
  // A number fails this test, so a phone sent as 571 instead of "571" makes the record unreadable.
  return v === undefined || v === null || typeof v === 'string';
}

/** The shop's own record, viewed and kept up: logo, service phone, description and hours or area. */
export function StoreInformation({ type }: { type: string }) {
  // Chooses the endpoint and what can be edited: area and address for the online shop, hours for
  // the offline one. A type other than TYPE_ONSHOP counts as offline.
  const online = type === Constant.TYPE_ONSHOP;
  // 0 is viewing and 1 is editing. The button text is a separate state, so both must be changed
  // together.
  const [editing, setEditing] = useState(0);
  const [buttonText, setButtonText] = useState('编辑');
  // The record in the form it is sent back, with keys such as customer_service_tel, unlike the
  // camelCase names read from the loaded data.
  const [shop, setShop] = useState<Record<string, unknown>>({});
  const [tel, setTel] = useState('');
  const [desc, setDesc] = useState('');
  const [address, setAddress] = useState('');
  // Null until a time is picked here; the row then shows the record's own hours.
  const [openTime, setOpenTime] = useState<string | null>(null);
  const [closeTime, setCloseTime] = useState<string | null>(null);
  const [logo, setLogo] = useState<LogoEntry[]>([]);
  const [, setArea] = useState<string[]>([]);
  const sends = useSend();
  const changes = useChange();
  const load = useLoad(async () => {
    const reply = online ? await ShopService.instance.onShopJson() : await ShopService.instance.offShopJson();
    return mapOk(reply, (data) => {
      // Throwing here keeps other kinds of value out of the text states, so the casts in the
      // arrival handler hold.
      if (![data.customerServiceTel, data.mainProduct, data.address].every(isTextOrAbsent))
        throw new TypeError('shop detail: unreadable record');
      return data;
    });
  }, []);
  // Copies the answer into the editable states. Absent texts become empty ones, because the inputs
  // need a string as their value.
  useArrivals(load, {
    ok: (data) => {
      setShop(data.sent);
      setTel((data.customerServiceTel as string | null) ?? '');
      setDesc((data.mainProduct as string | null) ?? '');
      setAddress((data.address as string | null) ?? '');
      // The list holds exactly one entry once the record is in, the empty text standing for no
      // logo, so the length check in _submit lets a shop without a logo be saved.
      setLogo([typeof data.logo === 'string' ? data.logo : '']);
    },
  });

  // Takes 0 for the opening time and 1 for the closing time. The pick is stored twice: in its own
  // state for display and in the record for saving.
  const _showPickerNumberFormatValue = async (which: 0 | 1) => {
    const time = await sends.send(pickTime, 'time');
    // A cancelled picker gives null; the earlier time then stays in both places.
    if (time === null || time === undefined) return;
    if (which === 0) {
      setOpenTime(time);
      // Builds on the latest record, not the one from before the await, so a change made while the
      // picker was open is kept.
      setShop((s) => ({ ...s, business_hours_start: time }));
    } else {
      setCloseTime(time);
      setShop((s) => ({ ...s, business_hours_end: time }));
    }
  };

  // Merges, sends and then reacts to the outcome. Editing ends on full success only, so after a
  // failure the inputs stay open and the same button tries again.
  const _submit = async () => {
    // Stops a second tap while a save is running, and a save without a loaded record or a logo
    // entry.
    if (sends.isRunning('save') || recordFor(load) === null || logo.length === 0) return;
    // The text states come after the spread and so win over the record's older values. Hours and
    // area need no merging, since picking them already wrote them into shop.
    const record = { ...shop, customer_service_tel: tel, main_product: desc, address };
    setShop(record);
    // The name "save" must match the one given to isRunning above, or the guard would not see this
    // request.
    const outcome = await sends.send(
      () => saveStoreInformation(type, record, logo[0], saveDeps(changes)),
      'save',
    );
    if (!outcome) return;
    // Done before the success check on purpose: when the upload worked but a later request failed,
    // the entry is now the uploaded address, and the next try skips the upload. After a failed
    // upload it is still the picked file, which gets uploaded again.
    setLogo([outcome.logo]);
    if (!outcome.ok) {
      // Only the upload step gets a message here; the logo and record steps return without one
      // from this method.
      if (outcome.step === 'upload') ToastUtil.instance.showToast('图片上传失败，请重试');
      return;
    }
    ToastUtil.instance.showToast('操作成功');
    setEditing(0);
    setButtonText('编辑');
  };

  // The first tap opens the fields, the second saves. The way back to viewing lies in _submit, not
  // here.
  const onButton = () => {
    if (editing === 0) {
      setEditing(1);
      setButtonText('完成');
    } else void _submit();
  };

  const clearIcon = (onTap: () => void, label: string) => (
    <IconButton label={label} onClick={onTap}>
      <img className={styles.storeInfoClear} src={assetImage('clear.png')} alt="" />
    </IconButton>
  );

  // Lays out label, content and an optional trailing control. The address row passes online as its
  // divider, so the offline shop has no line beneath it.
  const row = (label: ReactNode, content: ReactNode, trailing?: ReactNode, divider = true) => (
    <>
      <div className={styles.storeInfoRow}>
        <span className={`${styles.storeInfoLabel} ${styles.storeInfoLabelColumn}`}>{label}</span>
        <div className={styles.storeInfoValue}>{content}</div>
        {trailing}
      </div>
      {divider ? myDivider() : null}
    </>
  );

  const logoEntry = logo[0];
  // A stored address serves as the image source directly, a picked file through its path, so a new
  // logo is previewed before it is uploaded. An empty text draws no image.
  const logoSrc = typeof logoEntry === 'string' ? logoEntry : (logoEntry as PictureFile | undefined)?.path;
  const isEditing = editing === 1;

  // Only a tap on the bare wrapper ends the editing of a field; taps that bubble up from a row
  // have another target and leave the focus alone.
  const _rows = () => (
    <div onClick={(e) => e.target === e.currentTarget && unfocus()}>
      {row('店铺信息', <span>{String(shop.shop_name ?? '')}</span>)}
      {row(
        '店铺logo',
        logoSrc ? <img className={styles.storeInfoLogo} src={logoSrc} alt="店铺logo" /> : null,
        isEditing ? (
          <TextButton
            className={styles.storeInfoLink}
            onClick={() =>
              showPickerPhotoBottomSheet((file) => {
                // Replaces the single entry and sends nothing yet; the upload waits for the save.
                setLogo([file]);
              })
            }
          >
            更改
          </TextButton>
        ) : null,
      )}
      {row(
        '客服电话',
        <input
          aria-label="客服电话"
          className={styles.storeInfoInput}
          type="tel"
          inputMode="tel"
          value={tel}
          disabled={!isEditing}
          placeholder="请输入客服电话"
          onChange={(e) => setTel(e.target.value)}
        />,
        isEditing && tel !== '' ? clearIcon(() => setTel(''), '清除客服电话') : null,
      )}
      {online
        ? null
        : row(
            '营业时间',
            isEditing ? (
              <div className={styles.storeInfoHours}>
                <TextButton onClick={() => void _showPickerNumberFormatValue(0)}>
                  {openTime ?? String(shop.business_hours_start ?? '')}
                  <img className={styles.storeInfoEnter} src={assetImage('enter.png')} alt="" />
                </TextButton>
                <span className={styles.storeInfoTo}>{'  至  '}</span>
                <TextButton onClick={() => void _showPickerNumberFormatValue(1)}>
                  {closeTime ?? String(shop.business_hours_end ?? '')}
                  <img className={styles.storeInfoEnter} src={assetImage('enter.png')} alt="" />
                </TextButton>
              </div>
            ) : (
              <span>{`${String(shop.business_hours_start ?? '')} 至 ${String(shop.business_hours_end ?? '')}`}</span>
            ),
          )}
      <div className={styles.storeInfoDescBlock}>
        <div className={styles.storeInfoRowHead}>
          <span className={styles.storeInfoLabel}>店铺描述</span>
          {isEditing && desc !== '' ? (
            <TextButton className={styles.storeInfoLink} onClick={() => setDesc('')}>
              清除
            </TextButton>
          ) : null}
        </div>
        <textarea
          aria-label="店铺描述"
          className={styles.storeInfoDesc}
          value={desc}
          disabled={!isEditing}
          placeholder="请输入你的店铺描述"
          rows={Math.max(3, desc.split('\n').length)}
          onChange={(e) => setDesc(e.target.value)}
        />
      </div>
      {row(
        '店铺区域',
        online && isEditing ? (
          <PickerArea
            areaName={(shop.area_name as string | null | undefined) ?? null}
            textAlign="left"
            indented={false}
            onAreaChosen={(result) => {
              // The same result also updates the record below; with fewer than four entries
              // withArea leaves the record unchanged.
              setArea(result);
              // the codes follow the name, so that the record stays consistent
              setShop((s) => withArea(s, result));
            }}
          />
        ) : (
          <span>{String(shop.area_name ?? '')}</span>
        ),
        online && isEditing ? (
          <img className={styles.storeInfoEnter} src={assetImage('enter.png')} alt="" />
        ) : null,
      )}
      {online
        ? null
        : row(
            <>
              经纬度<span className={styles.storeInfoHidden}>隐</span>
            </>,
            <div className={styles.storeInfoCoords}>
              <span>{`经度:${String(shop.longitude ?? '')}`}</span>
              <span className={styles.storeInfoLatitude}>{`纬度:${String(shop.latitude ?? '')}`}</span>
            </div>,
          )}
      {row(
        '详细地址',
        <input
          aria-label="详细地址"
          className={styles.storeInfoInput}
          value={address}
          disabled={!isEditing || !online}
          placeholder="请输入详细地址"
          onChange={(e) => setAddress(e.target.value)}
        />,
        online && isEditing && address !== '' ? clearIcon(() => setAddress(''), '清除详细地址') : null,
        online,
      )}
      {!online && isEditing ? (
        <div className={styles.storeInfoNote}>注：申请通过后不能手动修改地址，如需修改地址请联系平台客服</div>
      ) : null}
    </div>
  );

  // The button is drawn together with the rows inside Loaded, so the spinner and the error view
  // offer no way to start editing.
  return (
    <div className={styles.storeInfoPage}>
      <header className="app-bar-header">{appBar(titleText('店铺信息'))}</header>
      <main className="page-main">
        <Loaded
          load={load}
          loading={
            <div className={styles.storeInfoBody}>
              <CenteredSpinner />
            </div>
          }
          failed={(retry) => (
            <div className={styles.storeInfoBody}>
              <ServerError onRetry={retry} />
            </div>
          )}
        >
          {() => (
            <>
              <div className={styles.storeInfoBody}>{_rows()}</div>
              <div className={styles.storeInfoBottom}>
                <button type="button" className={styles.storeInfoButton} onClick={onButton}>
                  {buttonText}
                </button>
              </div>
            </>
          )}
        </Loaded>
      </main>
    </div>
  );
}

/**
 * The cast only satisfies the type checker, so both steps are optional: there may be no active
 * element, or one without a blur method.
 */
function unfocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
