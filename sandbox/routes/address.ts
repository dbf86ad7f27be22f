/*
 * Serves the return-address endpoints of the sandbox: list, detail, create, update and delete. The
 * handlers work on the session store's row array, which addressesOf hands out from the shared
 * sandbox state, so changes made in place are what later calls see. Create and update both run
 * check before fill copies the request into the row, and then keepOneDefault clears the mark on
 * the store's other rows.
 */
import { fail, invalid, ok } from '../envelope';
import { type ReturnAddressJson, seedReturnAddresses } from '../seed/addresses';
import type { SandboxState } from '../state';
import type { Sandbox } from '../types';
import { businessesOf } from './business';

/**
 * Accepts 11 digits starting with 1, or a landline: an area code of 3 or 4 digits starting with 0,
 * an optional hyphen, then 7 or 8 digits.
 */
const TEL = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/;

type SeedAddress = { [K in keyof ReturnAddressJson]-?: NonNullable<ReturnAddressJson[K]> };

interface AddressArea {
  nextId: number;
  rows: Record<number, SeedAddress[]>;
}

/**
 * Store 501 starts with the seeded rows. They are cloned because handlers edit rows in place and
 * would otherwise change the imported seed itself.
 */
function addressArea(state: SandboxState): AddressArea {
  return state.area<AddressArea>('address', () => ({
    nextId: 1300,
    rows: { 501: structuredClone(seedReturnAddresses) as SeedAddress[] },
  }));
}

/**
 * Returns the live array, not a copy, and creates an empty one for a store seen for the first
 * time. Sessions without a store share key 0.
 */
export function addressesOf(state: SandboxState, storeId: number | null): SeedAddress[] {
  const area = addressArea(state);
  area.rows[storeId ?? 0] ??= [];
  return area.rows[storeId ?? 0];
}

/**
 * Counts up before returning, so the first new id is 1301, and deleting a row does not free its
 * id.
 */
function nextId(state: SandboxState): number {
  const area = addressArea(state);
  area.nextId += 1;
  return area.nextId;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function now(): string {
  // The time is UTC, cut to whole seconds.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Gathers the errors of all fields into one reply, and returns null when the request may go on.
 */
function check(q: Record<string, unknown>) {
  const errors: Record<string, string[]> = {};
  if (text(q.name).trim() === '') errors.name = ['请输入模板名称'];
  if (text(q.contact).trim() === '') errors.contact = ['请输入退货人姓名'];
  if (!TEL.test(text(q.tel).trim())) errors.tel = ['请输入正确的联系方式'];
  if (text(q.province) === '' || text(q.city) === '' || text(q.area_name) === '')
    errors.province = ['请选择地区'];
  if (text(q.address).trim() === '') errors.address = ['请输入详细地址'];
  // Compared as text, so the number 1 and the string "1" both pass.
  if (!['1', '-1'].includes(text(q.is_default))) errors.is_default = ['默认地址参数不正确'];
  return Object.keys(errors).length > 0 ? invalid(errors) : null;
}

/**
 * Overwrites each editable field, so one left out of the request becomes empty instead of keeping
 * its old value. The id, shop_id and created_at stay as they are.
 */
function fill(row: SeedAddress, q: Record<string, unknown>): void {
  row.name = text(q.name);
  row.contact = text(q.contact);
  row.tel = text(q.tel);
  row.province = text(q.province);
  row.city = text(q.city);
  row.district = text(q.district);
  row.area_name = text(q.area_name);
  row.address = text(q.address);
  row.is_default = Number(q.is_default) === 1 ? 1 : -1;
  row.updated_at = now();
}

/** One default: a new default takes the mark from the others. */
function keepOneDefault(rows: SeedAddress[], chosen: SeedAddress): void {
  // A row saved without the mark changes nothing else, so a store may have no default at all.
  if (chosen.is_default !== 1) return;
  for (const r of rows) if (r !== chosen) r.is_default = -1;
}

export function registerAddress(sandbox: Sandbox): void {
  sandbox.route('onshop/store/address/list', ({ state, session }) =>
    ok({ list: addressesOf(state, session.storeId) }),
  );

  sandbox.route('onshop/store/address/detail', ({ q, state, session }) => {
    // A missing id becomes NaN, which equals no row's id, and ends in the not-found reply.
    const row = addressesOf(state, session.storeId).find((a) => a.id === Number(q.id));
    return row ? ok(row) : fail(500004, '退货地址不存在');
  });

  sandbox.route('onshop/store/address/create', ({ q, state, session }) => {
    // Checked before nextId is called, so a refused request uses up no id.
    const refused = check(q);
    if (refused) return refused;
    const rows = addressesOf(state, session.storeId);
    const shopId = Number(businessesOf(state, session.storeId).online.shop?.id ?? 0);
    const row: SeedAddress = {
      id: nextId(state),
      shop_id: shopId,
      name: '',
      contact: '',
      tel: '',
      province: '',
      city: '',
      district: '',
      area_name: '',
      address: '',
      is_default: -1,
      created_at: now(),
      updated_at: now(),
    };
    fill(row, q);
    rows.push(row);
    keepOneDefault(rows, row);
    return ok({ id: row.id }, '操作成功');
  });

  sandbox.route('onshop/store/address/update', ({ q, state, session }) => {
    const rows = addressesOf(state, session.storeId);
    const row = rows.find((a) => a.id === Number(q.id));
    // An unknown id is reported before the fields are checked.
    if (!row) return fail(500004, '退货地址不存在');
    const refused = check(q);
    if (refused) return refused;
    fill(row, q);
    keepOneDefault(rows, row);
    return ok(null, '操作成功');
  });

  sandbox.route('onshop/store/address/delete', ({ q, state, session }) => {
    const rows = addressesOf(state, session.storeId);
    const i = rows.findIndex((a) => a.id === Number(q.id));
    if (i < 0) return fail(500004, '退货地址不存在');
    // Removes the row from the live array; if it was the default, no other row takes the mark
    // over.
    rows.splice(i, 1);
    return ok(null, '删除成功');
  });
}
