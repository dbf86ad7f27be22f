/*
 * Shows the form that adds, edits or deletes a return address and sends the change. An edit first
 * loads the address and copies it into the field state, while an addition starts empty; the title
 * decides between the two. On submit the fields, the picked region and the loaded address become
 * one parameter record, and a save or deletion whose outcome is unknown is settled by reading the
 * address list again. The page closes and toasts success only once a change counts as done, so a
 * refusal leaves the typed text in place.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import type { AddressDetailEntity } from '../../entity/address/address_detail_entity';
import type { ShopReturnAddress } from '../../entity/address/address_list_entity';
import { useNavigator, usePageRoute } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { MineService } from '../../service/mine_service';
import { ok, type Reply } from '../../service/reply';
import { assetImage } from '../../widgets/asset_image';
import { appBar, IconButton, myDivider } from '../../widgets/common';
import { GeneralDialog } from '../../widgets/general_dialog';
import { arrived, Loaded, recordFor, useArrivals } from '../../widgets/loaded';
import { showDialog } from '../../widgets/overlay';
import { PickerArea } from '../../widgets/picker_area';
import { type Reread, useChange } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './address.module.css';

/**
 * The form compares its title with this text to choose its mode, and the address list passes the
 * same text as a literal, so the two must change together.
 */
export const ADD_TITLE = '添加退货地址';
/**
 * The flag's codes are 1 and -1, not 1 and 0; any other code finds no entry here and is treated as
 * not default.
 */
const isDefaultMap: Record<number, boolean> = { [-1]: false, 1: true };

/**
 * Texts are held exactly as typed, and the switch stays a boolean until addressParameters turns it
 * into 1 or -1.
 */
export interface AddressForm {
  name: string;
  contact: string;
  tel: string;
  address: string;
  isDefault: boolean;
}

/**
 * The ten parameters of a save, in their order, or null when no region is known (neither picked nor
 * loaded): then nothing readable could be sent.
 */
export function addressParameters(
  id: number | undefined,
  form: AddressForm,
  areaList: string[],
  detail: AddressDetailEntity | null,
): Record<string, unknown> | null {
  // Province, city, district, area name, in that order; the save below reads them by position.
  let region: [unknown, unknown, unknown, unknown];
  // A picked region replaces the loaded one as a whole, so codes of two regions are not mixed. The
  // name is taken from the end of the array: ['310000', '310100', '', '上海市 上海市 '] gives an empty
  // district and the name '上海市 上海市 '.
  if (areaList.length > 0) region = [areaList[0], areaList[1], areaList[2], areaList[areaList.length - 1]];
  else if (detail) region = [detail.province, detail.city, detail.district, detail.areaName];
  else return null;
  // An addition sends id as null instead of leaving the key out, so the record has the same ten
  // keys in both modes.
  return {
    id: id ?? null,
    name: form.name,
    contact: form.contact,
    tel: form.tel,
    province: region[0],
    city: region[1],
    district: region[2],
    address: form.address,
    area_name: region[3],
    is_default: form.isDefault ? 1 : -1,
  };
}

/** Whether a save's parameters are among the listed addresses (an edit: the address of its id). */
export function savedAmong(
  list: readonly ShopReturnAddress[],
  sent: Readonly<Record<string, unknown>>,
): boolean {
  // Compares as text, with null and undefined equal to an empty text: 7 matches "7", and a
  // district listed as null matches one sent as ''. Without this, a change of kind between sending
  // and listing would look like an unsaved address.
  const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
  // An addition has no id to look for, so its other nine fields must all match; an edit must match
  // its id as well, which keeps a twin address under another id from passing as the saved one.
  return list.some(
    (a) =>
      (sent.id == null || same(a.id, sent.id)) &&
      same(a.name, sent.name) &&
      same(a.contact, sent.contact) &&
      same(a.tel, sent.tel) &&
      same(a.province, sent.province) &&
      same(a.city, sent.city) &&
      same(a.district, sent.district) &&
      same(a.address, sent.address) &&
      same(a.areaName, sent.area_name) &&
      same(a.isDefault, sent.is_default),
  );
}

/** Adds a return address ("添加退货地址"), or edits or deletes one (any other title). */
export function AddressAddOrUpdate({ title, id }: { title: string; id?: number }) {
  const navigator = useNavigator();
  const route = usePageRoute();
  // The title, not the id, selects the mode: under any other wording the page asks for an
  // address's details and submits an update, so such a caller must pass an id.
  const adding = title === ADD_TITLE;
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  const [tel, setTel] = useState('');
  const [address, setAddress] = useState('');
  const [isFilled, setIsFilled] = useState(false);
  const [isDefault, setIsDefault] = useState(false);
  const [areaList, setAreaList] = useState<string[]>([]);
  // Two guards with separate tasks: this one keeps the delete question from opening twice, while
  // changes carries the requests that alter an address.
  const saves = useSend();
  const changes = useChange();
  // adding asks for nothing; an edit fills the fields once its address has come
  const load = useLoad(
    async (): Promise<Reply<AddressDetailEntity | null>> =>
      adding ? ok(null) : MineService.instance.addressDetail(id),
    [],
  );
  // Stays null for an addition, whose load answers ok(null); the region then has to come from the
  // picker.
  const detail = arrived(load);

  // An answer can come late, so the page removes its own route instead of popping whichever page
  // is on top; pop is left for when no route is known.
  const close = () => {
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  };

  // Copies the loaded address into the editable state when it arrives. An addition's null leaves
  // the empty fields alone.
  useArrivals(load, {
    ok: (data) => {
      if (!data) return;
      setName(data.name ?? '');
      setContact(data.contact ?? '');
      setTel(data.tel ?? '');
      setAddress(data.address ?? '');
      // the listeners run for every field; the street address comes last
      setIsFilled((data.address ?? '') !== '');
      // A missing flag becomes 0, which has no entry in the map, so the comparison with true turns
      // the switch off instead of storing undefined.
      setIsDefault(isDefaultMap[data.isDefault ?? 0] === true);
    },
  });

  const saved = () => {
    close();
    ToastUtil.instance.showToast('操作成功');
  };

  // a save without an answer may have been made: the list tells, before the form can be sent again
  const rereadList: Reread = async (attempt) => {
    // Three outcomes: true when the sent address is listed, false when it is not, and null when
    // the list itself did not come, which proves neither.
    const list = await MineService.instance.addressList();
    if (list.kind !== 'ok') return null;
    return savedAmong(list.data, attempt.sent);
  };

  const _submit = async () => {
    // an edit sends nothing over an address whose details never arrived
    if (!adding && recordFor(load) === null) return;
    // The region is taken from the loaded address unless a new one was picked, so an edit of the
    // street alone keeps its region.
    const parameters = addressParameters(id, { name, contact, tel, address, isDefault }, areaList, detail);
    if (!parameters) {
      ToastUtil.instance.showToast('请选择地区');
      return;
    }
    // Both modes share the key 'save', which the submit button also watches. An update names its
    // id as the subject; an addition has none yet.
    const result = await (adding
      ? changes.send('addressCreate', () => MineService.instance.addressCreate(parameters), {
          key: 'save',
          reread: rereadList,
        })
      : changes.send('addressUpdate', () => MineService.instance.addressUpdate(parameters), {
          key: 'save',
          subject: String(id),
          reread: rereadList,
        }));
    // Refused and unsettled saves stop here, leaving the form open with its text.
    if (result?.kind !== 'done') return;
    saved();
  };

  const _delete = async () => {
    const result = await changes.send('addressDelete', () => MineService.instance.addressDelete(id), {
      key: 'delete',
      subject: String(id),
      // The reverse of a save's check: the deletion counts as made when the id is gone. With id 7
      // sent and 7 still listed this gives false, and the form stays.
      reread: async () => {
        const list = await MineService.instance.addressList();
        if (list.kind !== 'ok') return null;
        return !list.data.some((a) => String(a.id) === String(id));
      },
    });
    // only a deletion carried out closes the form
    if (result?.kind !== 'done') return;
    close();
    ToastUtil.instance.showToast('删除成功');
  };

  // one question at a time, and one deletion for it
  const _confirm = () =>
    saves.send(async () => {
      // Waiting for the dialog's result keeps the 'confirm' send running while the question is
      // open, so a second tap on delete opens no second dialog.
      const dialog = showDialog((controller) => (
        <GeneralDialog
          title="提示"
          content="确定删除该退货地址?"
          onTap={() => {
            // Closing first ends the question's guard; the deletion then runs on its own, and its
            // 'delete' key covers a repeated confirm.
            controller.close();
            void _delete();
          }}
        />
      ));
      await dialog.result;
    }, 'confirm');

  // The hint serves as placeholder and accessible name at once, and the page tests find the inputs
  // by it, so rewording a hint breaks them.
  const field = (value: string, set: (v: string) => void, hint: string) => (
    <div className={styles.addressField}>
      <input
        aria-label={hint}
        value={value}
        placeholder={hint}
        onChange={(e) => {
          set(e.target.value);
          setIsFilled(e.target.value !== '');
        }}
      />
      {value !== '' ? (
        <IconButton
          label={`清除${hint}`}
          onClick={() => {
            set('');
            setIsFilled(false);
          }}
        >
          <img className={styles.addressClear} src={assetImage('clear.png')} alt="" />
        </IconButton>
      ) : null}
    </div>
  );

  const _addAddress = () => (
    <div className={styles.addressForm}>
      <div className={styles.addressTemplate}>模板名称</div>
      {field(name, setName, '如：仓库模版')}
      {myDivider()}
      {field(contact, setContact, '请输入退货人姓名')}
      {myDivider()}
      {field(tel, setTel, '请输入退货人联系方式')}
      {myDivider()}
      <div className={styles.addressRegion}>
        <PickerArea
          areaName={detail?.areaName ?? '请选择地区'}
          textAlign="left"
          indented={false}
          onAreaChosen={(result) => setAreaList([...result])}
          className={styles.addressRegionField}
        />
        <img className={styles.addressEnter} src={assetImage('enter.png')} alt="" />
      </div>
      {myDivider()}
      {field(address, setAddress, '请输入详细地址')}
      <div className={styles.addressBand} />
      <div className={styles.addressSwitchRow}>
        <span>设为默认地址</span>
        <Switch checked={isDefault} onChange={setIsDefault} aria-label="设为默认地址" />
      </div>
      <button
        type="button"
        className={isFilled ? styles.addressSubmit : `${styles.addressSubmit} ${styles.addressSubmitOff}`}
        aria-disabled={changes.isRunning('save')}
        onClick={() => void _submit()}
      >
        提交
      </button>
    </div>
  );

  // The delete button stands outside Loaded, so an edit shows it whatever state the load is in.
  return (
    <div className={styles.addressFormPage}>
      <header className="app-bar-header">{appBar(title)}</header>
      <main className="page-main">
        <Loaded load={load}>{() => _addAddress()}</Loaded>
        {adding ? null : (
          <button type="button" className={styles.addressDelete} onClick={() => void _confirm()}>
            <img src={assetImage('icon_setting_out.png')} alt="" />
            {' 删除退货地址'}
          </button>
        )}
      </main>
    </div>
  );
}
