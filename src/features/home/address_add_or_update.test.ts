/*
 * Checks which parameters a return-address save carries and when there are none to send. The cases
 * share one form and one loaded address and vary the picked region, which must win over the loaded
 * one.
 */
import { describe, expect, it } from 'vitest';
import { AddressDetailEntitySchema } from '../../entity/address/address_detail_entity';
import { addressParameters } from './address_add_or_update';

const form = { name: '仓', contact: '赵', tel: ' 138 ', address: '路 1 号', isDefault: false };
const detail = AddressDetailEntitySchema.fromJson({
  id: 7,
  province: '330000',
  city: '330100',
  district: '330106',
  area_name: '浙江省 杭州市 西湖区',
  is_default: 1,
});

describe('addressParameters', () => {
  it('sends the ten parameters in order, texts untrimmed, the loaded region when none was picked', () => {
    const p = addressParameters(7, form, [], detail)!;
    // Key order is compared as an array, since toMatchObject below would accept the keys in any
    // order.
    expect(Object.keys(p)).toEqual([
      'id',
      'name',
      'contact',
      'tel',
      'province',
      'city',
      'district',
      'address',
      'area_name',
      'is_default',
    ]);
    expect(p).toMatchObject({
      id: 7,
      tel: ' 138 ',
      province: '330000',
      area_name: '浙江省 杭州市 西湖区',
      is_default: -1,
    });
  });

  // The picked array holds three codes and then the area name; its empty third code must not fall
  // back to the loaded 330106.
  it('takes a picked region whole, and an empty code for a level without regions', () => {
    const p = addressParameters(
      undefined,
      { ...form, isDefault: true },
      ['310000', '310100', '', '上海市 上海市 '],
      detail,
    )!;
    expect(p).toMatchObject({
      id: null,
      province: '310000',
      city: '310100',
      district: '',
      area_name: '上海市 上海市 ',
      is_default: 1,
    });
  });

  it('gives nothing to send without a picked or a loaded region', () => {
    expect(addressParameters(undefined, form, [], null)).toBeNull();
  });
});
