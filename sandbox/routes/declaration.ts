/*
 * Looks up a member by phone and files an offline trade declaration for the signed-in store. The
 * second route checks the store, then its permit, then the fields together, and appends the
 * accepted row to the `declarations` area of the sandbox state. The form's member id is the one
 * the lookup answers. In test mode a plain GET path shows the stored rows.
 */
import { fail, invalid, ok } from '../envelope';
import type { SandboxState } from '../state';
import type { Sandbox } from '../types';
import { businessesOf } from './business';
import { memberAccountId } from './offline_home';

export interface DeclarationRow {
  id: number;
  store_id: number;
  member_id: number;
  amount: string;
  transfer_account: number;
  transfer_certificates: string[];
  trade_certificates: string[];
  remark: string;
  client: number;
  status: number;
  created_at: string;
}

export function declarationsOf(state: SandboxState): DeclarationRow[] {
  // The live list is returned, so a push by the caller is what stores a row.
  return state.area<DeclarationRow[]>('declarations', () => []);
}

/**
 * A lone value becomes a list of one, and empty entries are dropped: 'a' gives ['a'], and '' gives
 * [].
 */
function list(v: unknown): string[] {
  if (v === undefined || v === null || v === '') return [];
  return (Array.isArray(v) ? v : [v]).map(String).filter((s) => s !== '');
}

export function registerDeclaration(sandbox: Sandbox): void {
  sandbox.route('member/store/member/phone/get_member_info', ({ q, state }) => {
    const phone = String(q.phone ?? '').trim();
    if (phone === '') return invalid({ phone: ['请输入会员手机号'] });
    const member = state.members.find((m) => m.phone === phone);
    if (!member) return fail(200083, '该手机号未注册栗禾会员');
    return ok({
      id: member.id,
      username: member.phone,
      nickname: member.nickname,
      account_id: memberAccountId(member.id),
    });
  });

  sandbox.route('offorder/store/declaration-order/create', ({ q, state, session }) => {
    const store = businessesOf(state, session.storeId).offline.shop;
    if (!store) return fail(600002, '门店不存在');
    // Checked before the fields, so a store without the permit gets 600001 even for a faulty form.
    if (Number(store.declaration_permit) !== 1) return fail(600001, '您还没有报单权限，请联系客服开通权限');
    const errors: Record<string, string[]> = {};
    const memberId = Number(q.member_id);
    if (!state.members.some((m) => m.id === memberId)) errors.member_id = ['会员不存在'];
    const amount = String(q.amount ?? '').trim();
    // The amount is stored as the text sent. '100' and '99.5' pass; '1.234' fails the pattern and
    // '0.00' the comparison.
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) errors.amount = ['请输入正确的交易金额'];
    const channel = Number(q.transfer_account);
    if (![1, 2, 3].includes(channel)) errors.transfer_account = ['请选择打款到我司的账户渠道'];
    const remark = String(q.remark ?? '');
    // Array.from counts code points, so an emoji outside the basic plane counts as one and not as
    // two.
    const len = Array.from(remark).length;
    if (len < 10 || len > 255) errors.remark = ['订单说明为10-255字'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    // The new id is 88001 plus the current length: 88001 for an empty list, then 88002. That stays
    // unique as long as rows are just appended. `created_at` is cut from the ISO text and is
    // therefore in UTC.
    const rows = declarationsOf(state);
    const row: DeclarationRow = {
      id: 88001 + rows.length,
      store_id: session.storeId ?? 0,
      member_id: memberId,
      amount,
      transfer_account: channel,
      transfer_certificates: list(q.transfer_certificates),
      trade_certificates: list(q.trade_certificates),
      remark,
      client: Number(q.client) || 0,
      status: 0,
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    rows.push(row);
    return ok({ id: row.id }, '提交成功');
  });

  if (!sandbox.testMode) return;
  sandbox.app.get('/__test__/declaration/list', async () => ({ list: declarationsOf(sandbox.state) }));
}
