/*
 * Collects the legal person's document type, name, number, expiry and photos, and saves them
 * before the store step opens. Loading runs in two stages: the document and photo types come
 * first, and the saved record is requested only after them, because its pictures are laid out by
 * photo type. Photo slots and photo types are matched by index throughout. On saving, pictures
 * that are still local are uploaded first, and the resulting slots go into the licence request.
 */
import { useEffect, useRef, useState } from 'react';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { mapOk, ok } from '../../service/reply';
import { StoreService } from '../../service/store_service';
import { uploadAddresses } from '../../service/upload_axios';
import { assetImage } from '../../widgets/asset_image';
import { pickExpiryDate } from '../../widgets/expiry_date_picker';
import { arrived, Loaded } from '../../widgets/loaded';
import { showPickerPhotoBottomSheet } from '../../widgets/picker_photo_bottom_sheet';
import { Prompts } from '../../widgets/prompt';
import { unfocusAll } from '../../widgets/text_editing_controller';
import { useChange } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './opening.module.css';
import { InputRow, NextButton, Note, OpeningPage, PictureBox, TapRow } from './opening_parts';
import { legalSaved } from './opening_rereads';
import {
  isLocal,
  legalParams,
  type PhotoType,
  placeUploads,
  readLegalRecord,
  readPhotoTypes,
  rebuildSlots,
  type Slot,
} from './opening_rules';

export const UPLOAD_FAILED = '照片上传失败，请重试！';

/** The third step: the legal person's document, its photos and expiry. */
export function FillInCompanyLegalInfo() {
  const navigator = useNavigator();
  const saves = useSend();
  const changes = useChange();
  const [photoTypes, setPhotoTypes] = useState<PhotoType[]>([]);
  const [slots, setSlots] = useState<Slot[]>(rebuildSlots([], []));
  const [cardType, setCardType] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [expireDate, setExpireDate] = useState<string | null>(null);
  // The ref mirrors the slots of the latest render, so the effect and the save below can read them
  // without depending on `slots`.
  const slotsRef = useRef(slots);
  slotsRef.current = slots;

  // the document and photo types, then the saved document: the record is asked for once the types have read
  const types = useLoad(async () => {
    // Both requests run in parallel, since neither needs the other's answer.
    const [cards, photos] = await Promise.all([
      StoreService.instance.cardType(),
      StoreService.instance.legalThumbPic(),
    ]);
    // A failed card type reply becomes the result of the whole load, whatever the photo reply
    // says.
    if (cards.kind !== 'ok') return cards;
    return mapOk(photos, (data) => {
      const read = readPhotoTypes(data);
      // Throwing here keeps an unreadable answer from passing as a loaded list of types, on which
      // the slots and the record request depend.
      if (!read) throw new TypeError('no photo types');
      return { cardTypes: cards.data, photoTypes: read };
    });
  }, []);
  const cardTypes = arrived(types)?.cardTypes ?? [];
  const typesRead = arrived(types)?.photoTypes ?? null;
  // The slots are laid out again for the types that arrived, starting from the current slots so
  // that their content is handed on.
  useEffect(() => {
    if (!typesRead) return;
    setPhotoTypes(typesRead);
    setSlots(rebuildSlots(typesRead, slotsRef.current));
  }, [typesRead]);
  // While the types are unread this resolves to null without a request. The change of `typesRead`
  // then runs it again, this time asking for the record.
  const saved = useLoad(
    async () => (typesRead ? mapOk(await StoreService.instance.certRecord(1), readLegalRecord) : ok(null)),
    [typesRead],
  );
  const record = arrived(saved);
  useEffect(() => {
    if (!typesRead || !record) return;
    if (record.pictures) setSlots(rebuildSlots(typesRead, record.pictures));
    // A record without a card type leaves all four fields untouched, while its pictures are still
    // applied above.
    if (record.cardType !== null) {
      setCardType(record.cardType);
      setName(record.name);
      setNumber(record.number);
      setExpireDate(record.expireDate);
    }
  }, [record]);

  const pickCardType = async () => {
    unfocusAll();
    const value = await Prompts.picker({
      columns: [cardTypes.map((t) => ({ label: t, value: t }))],
      cancelText: '取消',
      confirmText: '确定',
    });
    // Closing the picker without a value keeps the earlier choice. An empty choice is stored as ''
    // rather than null, and the row then shows a blank instead of the hint.
    if (value) setCardType(value[0] == null ? '' : String(value[0]));
  };

  // Only slot `i` gets the new path; the other slots keep their objects. The updater form works on
  // the newest slots, even if others changed while the sheet was open.
  const pick = (i: number) =>
    showPickerPhotoBottomSheet((file) =>
      setSlots((s) => s.map((slot, k) => (k === i ? { ...slot, url: file.path } : slot))),
    );

  const next = async () => {
    let current = slotsRef.current;
    // One url is taken per photo type, in type order, and only local ones are kept. With two types
    // where just the first has a new local picture, a single file is uploaded.
    const local = photoTypes.map((_, i) => current[i]?.url ?? '').filter(isLocal);
    if (local.length > 0) {
      const addresses = await uploadAddresses(local, ['qualification', 'idcard']);
      // Without addresses the save stops here, so no licence request goes out and the chosen
      // pictures stay in their slots.
      if (!addresses) {
        ToastUtil.instance.showToast(UPLOAD_FAILED);
        return;
      }
      current = placeUploads(current, photoTypes, addresses);
      // The slots are put into state before the licence request, so if that request fails the next
      // attempt starts from them. This run goes on with `current`, because the state change is not
      // visible until the next render.
      setSlots(current);
    }
    const reply = await changes.send(
      'legalLicenceCreate',
      () =>
        StoreService.instance.createLegalLicence(
          legalParams({ cardType, name, number, expireDate }, photoTypes, current),
        ),
      { reread: legalSaved },
    );
    if (reply?.kind === 'done') void go(navigator, 'FillInStoreInfo', {});
  };

  // With no photo types a single blank tile is drawn, and its empty `thumb_pic` selects the
  // bundled sample picture below.
  const tiles = photoTypes.length === 0 ? [{ thumb_pic: '', type_name: '' }] : photoTypes;
  return (
    <OpeningPage title="填写法人信息" testId="fill-in-company-legal-info">
      {/* the form is drawn once the document types, the photo types and the saved record arrived */}
      <Loaded load={types}>
        {() => (
          <Loaded load={saved}>
            {() => (
              <>
                <Note />
                <TapRow
                  label="法人证件类型"
                  value={cardType === null ? null : cardType || ' '}
                  hint="请选择法人身份证类型"
                  onTap={() => void pickCardType()}
                />
                <InputRow label="法人姓名" hint="请输入法人姓名" value={name} onChange={setName} />
                <InputRow label="法人证件号" hint="请输入法人证件号" value={number} onChange={setNumber} />
                <TapRow
                  label="证件截止日期"
                  value={expireDate === null ? null : expireDate || ' '}
                  hint="截止日期"
                  onTap={async () => {
                    const d = await pickExpiryDate();
                    if (d !== null) setExpireDate(d);
                  }}
                />
                <div className={styles.openingCard}>
                  <div>为了提高身份证的识别精准度</div>
                  <div>需要您拍摄清晰完整的身份证照片</div>
                </div>
                <div className={styles.openingTiles}>
                  {tiles.map((t, i) => {
                    // There may be fewer slots than tiles, so a missing slot counts as an empty
                    // picture.
                    const url = slots[i]?.url ?? '';
                    const sample = t.thumb_pic === '' ? assetImage('home_background.png') : t.thumb_pic;
                    return (
                      <PictureBox
                        key={i}
                        src={t.thumb_pic === '' ? null : url === '' ? null : url}
                        sample={sample}
                        label={t.type_name || '证件照片'}
                        onPick={() => pick(i)}
                        onClear={() =>
                          setSlots((s) => s.map((slot, k) => (k === i ? { ...slot, url: '' } : slot)))
                        }
                      />
                    );
                  })}
                </div>
                <NextButton onTap={() => void saves.send(next)} />
              </>
            )}
          </Loaded>
        )}
      </Loaded>
    </OpeningPage>
  );
}
