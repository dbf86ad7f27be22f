import { groupedMoney } from '../../lib/money_format';
import { OfflineHomeService } from '../../service/offline_home_service';
import { mapOk, type Reply } from '../../service/reply';
import { UserService } from '../../service/user_service';

/** The member account's transfer figures, formatted. */
export interface MemberStatistic {
  todayIncrease: string;
  totalIncrease: string;
  accountBalance: string;
}

/**
 * The member account found by the member's phone, then its formatted figures; `onAsked` runs once the
 * statistics request is sent.
 */
export async function memberStatistic(phone: string, onAsked?: () => void): Promise<Reply<MemberStatistic>> {
  const member = await UserService.instance.memberOfPhone(phone);
  if (member.kind !== 'ok') return member;
  const accountId = member.data.account_id;
  if (typeof accountId !== 'number' || !Number.isInteger(accountId)) {
    throw new TypeError(`account_id is no integer: ${String(accountId)}`);
  }
  const asked = OfflineHomeService.instance.memberBalance(accountId);
  onAsked?.();
  return mapOk(await asked, (d) => ({
    todayIncrease: groupedMoney(d.todayIncrease),
    totalIncrease: groupedMoney(d.totalIncrease),
    accountBalance: groupedMoney(d.accountBalance),
  }));
}

/** The amount still to be transferred into the member account, formatted. */
export async function pendingTransfer(): Promise<Reply<string>> {
  return mapOk(await OfflineHomeService.instance.pendingTransfer(), (d) =>
    groupedMoney(d.notIntoMemberAccount),
  );
}

/** The member-balance explanation lines of the mine tab (the assets page adds the history line). */
export const MEMBER_BALANCE_LINES = [
  '会员余额：所有可提现的金额（包括今日已转入的金额）',
  '今日转入会员余额：所有隔天已经完成的订单金额',
  '待转入会员余额：包括未完成/今日已经完成待第二天转入/正在转入余额还没到账的订单金额',
] as const;
