import { AisleManageEntity, type AisleManageList } from '../entity/machine/aisle_manage_entity';
import { type Machine, MachineSchema } from '../entity/machine/machine';
import { type MachineAmountEntity, MachineAmountEntitySchema } from '../entity/machine/machine_amount_entity';
import {
  type MachineCounts,
  MachineCountsSchema,
  type TradeSums,
  TradeSumsSchema,
} from '../entity/machine/machine_counts';
import { MachineDataEntity } from '../entity/machine/machine_data_entity';
import { MachineDetailsEntity } from '../entity/machine/machine_details_entity';
import { TradeDetailsEntity } from '../entity/machine/trade_details_entity';
import { WithdrawalDetailsEntity } from '../entity/machine/withdrawal_details_entity';
import { WithdrawalListEntity, type WithdrawalListList } from '../entity/machine/withdrawal_list_entity';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { type Page, pageReader, postFor, type Reader, type Reply, rawData, recordData } from './reply';

/** The SMS type of a vending withdrawal's code. */
export const WITHDRAW_SMS_TYPE = 6;
/** Rows per page of every vending list. */
export const MACHINE_PAGE_SIZE = 10;

/** An entity page (`list`, `currentPage`, `lastPage`) as a page of its rows, null rows dropped. */
function entityPage<T>(entity: {
  list?: Array<T | null> | null;
  currentPage?: number | null;
  lastPage?: number | null;
}): Page<T> {
  return {
    list: nonNull(entity.list ?? []),
    currentPage: entity.currentPage ?? 1,
    lastPage: entity.lastPage ?? 1,
  };
}

const nonNull = <T>(rows: Array<T | null>): T[] => rows.filter((r): r is T => r !== null);

/** The platform's vending-machine requests: roles, machines, trades and withdrawals. */
export class MachineService {
  static readonly instance = new MachineService();

  private post<T>(
    path: string,
    parameters: Record<string, unknown>,
    read: Reader<T>,
    withLoading = false,
  ): Promise<Reply<T>> {
    return postFor(path, parameters, read, withLoading);
  }

  /** A role's phone, machine count and amounts. */
  roleData(roleId: number, roleType: number): Promise<Reply<MachineDataEntity>> {
    return this.post(
      ApiPaths.machineRoleData,
      { role_id: roleId, role_type: roleType },
      recordData(MachineDataEntity.schema),
    );
  }

  /** The machine counts per state ("all", "normal", "offline", "bug"). */
  machineCounts(roleId: number): Promise<Reply<MachineCounts>> {
    return this.post(ApiPaths.machineCounts, { role_id: roleId }, recordData(MachineCountsSchema));
  }

  /** One page of a role's machines in a state (0 all), optionally by machine number. */
  machineList(q: {
    roleId: number;
    status: number;
    page: number;
    customNumber?: string | null;
  }): Promise<Reply<Page<Machine>>> {
    const parameters: Record<string, unknown> = {
      status: q.status,
      role_id: q.roleId,
      page: q.page,
      pageSize: MACHINE_PAGE_SIZE,
    };
    if (q.customNumber != null) parameters.custom_number = q.customNumber;
    return this.post(ApiPaths.machineList, parameters, pageReader(MachineSchema.fromJson), true);
  }

  machineDetail(machineId: unknown, roleId: number): Promise<Reply<MachineDetailsEntity>> {
    return this.post(
      ApiPaths.machineDetail,
      { machine_id: machineId, role_id: roleId },
      recordData(MachineDetailsEntity.schema),
    );
  }

  aisleList(equipmentId: unknown, page: number): Promise<Reply<Page<AisleManageList>>> {
    return this.post(
      ApiPaths.machineAisleList,
      { page, pageSize: MACHINE_PAGE_SIZE, equipment_id: equipmentId },
      (d) => entityPage(recordData(AisleManageEntity.schema)(d)),
    );
  }

  updateRemark(q: { machineId: unknown; roleId: number; roleType: number; remark: string }): Change<unknown> {
    const sent = { machine_id: q.machineId, role_id: q.roleId, role_type: q.roleType, remark: q.remark };
    return changeOf('machineRemark', sent, () => this.post(ApiPaths.machineUpdateRemark, sent, rawData));
  }

  /** One page of trades; `parameters` are those of `tradeQuery`. */
  tradeList(parameters: Record<string, unknown>): Promise<Reply<Page<MachineAmountEntity>>> {
    return this.post(ApiPaths.machineTradeList, parameters, pageReader(MachineAmountEntitySchema.fromJson));
  }

  /** The income and refund totals of the same query. */
  tradeSums(parameters: Record<string, unknown>): Promise<Reply<TradeSums>> {
    return this.post(ApiPaths.machineTradeSums, parameters, recordData(TradeSumsSchema));
  }

  tradeDetail(roleId: number, roleType: number, ordersn: string): Promise<Reply<TradeDetailsEntity>> {
    return this.post(
      ApiPaths.machineTradeDetail,
      { role_id: roleId, role_type: roleType, ordersn },
      recordData(TradeDetailsEntity.schema),
    );
  }

  withdrawalDetail(roleId: number, id: unknown): Promise<Reply<WithdrawalDetailsEntity>> {
    return this.post(
      ApiPaths.machineWithdrawalDetail,
      { role_id: roleId, id },
      recordData(WithdrawalDetailsEntity.schema),
    );
  }

  /** The role's withdrawable, withdrawn and withdrawing amounts and its phone. */
  withdrawalFigures(roleId: number): Promise<Reply<MachineDataEntity>> {
    return this.post(
      ApiPaths.machineWithdrawalFigures,
      { role_id: roleId },
      recordData(MachineDataEntity.schema),
    );
  }

  /** Sends the SMS code of a withdrawal to the role's phone, under the loading overlay. */
  sendWithdrawalCode(mobile: string): Promise<Reply<unknown>> {
    return this.post(ApiPaths.sendCode, { mobile, type: WITHDRAW_SMS_TYPE, foreign: 0 }, rawData, true);
  }

  /** Files a withdrawal; amount and code as typed, the invoices' addresses in order. */
  withdraw(q: { roleId: number; amount: string; invoice: string[]; verifyCode: string }): Change<unknown> {
    const sent = { role_id: q.roleId, amount: q.amount, invoice: q.invoice, verify_code: q.verifyCode };
    return changeOf('machineWithdraw', sent, () =>
      this.post(
        ApiPaths.machineWithdraw,
        sent,
        rawData,
        // under the overlay: a back press waits for the answer, which closes the page with its result
        true,
      ),
    );
  }

  /** One page of withdrawals by month ("" all) and state (null: a bare "status", all states). */
  withdrawalSearch(q: {
    roleId: number;
    createdAt: string;
    status: number | null;
    page: number;
  }): Promise<Reply<Page<WithdrawalListList>>> {
    return this.post(
      ApiPaths.machineWithdrawalSearch,
      {
        role_id: q.roleId,
        params: { created_at: q.createdAt, status: q.status },
        page: q.page,
        pageSize: MACHINE_PAGE_SIZE,
      },
      (d) => entityPage(recordData(WithdrawalListEntity.schema)(d)),
    );
  }
}
