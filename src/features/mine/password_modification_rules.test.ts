/*
 * Runs the pure rules of the login-password page on one filled form under its three titles, to pin
 * which phone, account and area code each title sends. The member and the form hold different
 * phones, so taking one for the other shows in the expected objects.
 */
import { describe, expect, it } from 'vitest';
import {
  formComplete,
  type PasswordInputs,
  smsParameters,
  submitParameters,
  submitRoad,
} from './password_modification_rules';

const member = { phone: '13800000001', username: 'lihe_shop' };
/**
 * The two passwords differ, so the tables also show that both are passed on as typed and that
 * completeness does not compare them.
 */
const filled: PasswordInputs = {
  account: 'lihe_shop',
  phone: '61234567',
  code: '246810',
  password: 'abc123',
  confirmation: 'abc124',
  area: '香港 +852',
};

describe('the login-password page by title', () => {
  it.each([
    ['密码修改', { mobile: '13800000001', type: 22, foreign: 0, foreign_code: '+86' }],
    ['商家密码修改', { mobile: '61234567', type: 22, foreign: 1, foreign_code: '+852' }],
    ['注册会员', { mobile: '61234567', type: 0, foreign: 1, foreign_code: '+852' }],
  ])('%s asks for the code with %o', (title, sms) => {
    expect(smsParameters(title, filled, member)).toEqual(sms);
  });

  it.each([
    ['密码修改', 'change', { username: 'lihe_shop', phone: '13800000001' }],
    ['商家密码修改', 'reset', { username: 'lihe_shop', phone: '61234567' }],
    ['注册会员', 'register', { username: '61234567' }],
  ])('%s submits on the %s road', (title, road, who) => {
    expect(submitRoad(title)).toBe(road);
    expect(submitParameters(title, filled, member)).toEqual({
      ...who,
      password: 'abc123',
      password_confirmation: 'abc124',
      code: '246810',
    });
  });

  // Each change is spread over the filled form, so a row shows what one title demands: an empty
  // phone stops only the registration, while an empty code stops a password title too.
  it.each([
    ['密码修改', { phone: '' }, true],
    ['商家密码修改', { phone: '', account: '' }, true],
    ['注册会员', { phone: '' }, false],
    ['注册会员', {}, true],
    ['密码修改', { code: '' }, false],
    ['注册会员', { confirmation: '' }, false],
  ])('%s with %o is complete: %s', (title, change, complete) => {
    expect(formComplete(title, { ...filled, ...change })).toBe(complete);
  });
});
