/*
 * Shows one role's phone, machine count and money figures from a single roleData load, and leads
 * from them to the lists and the withdrawal page. Each tap passes a target number to toDetails,
 * which picks the page to open. Coming back from the withdrawal page loads the figures again;
 * coming back from the others does not.
 */
import type { MachineDataEntity } from '../../entity/machine/machine_data_entity';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { MachineService } from '../../service/machine_service';
import { assetImage } from '../../widgets/asset_image';
import { Loaded } from '../../widgets/loaded';
import { useOutcomeStanding } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './machine.module.css';
import { MachineScaffold } from './machine_parts';
import { INVESTOR, roleTitle, yuan } from './machine_rules';
/** The home of one vending role: its phone, machine count and amounts, and the way to each list. */
export function MachinePage({ roleId, roleType }: { roleId: number; roleType: number }) {
  const navigator = useNavigator();
  const opening = useSend();
  const record = useLoad(() => MachineService.instance.roleData(roleId, roleType), []);
  const standing = useOutcomeStanding('machineWithdraw');
  // Wraps the three amounts a withdrawal shifts between: available, withdrawn and in progress.
  // While standing is set they read "--", whereas the settlement amount goes straight to yuan and
  // stays visible.
  const moved = (v: Parameters<typeof yuan>[0]) => (standing ? '--' : yuan(v));

  // Targets 4 and 5, the withdrawn and in-progress rows, open the same list; a number without a
  // branch opens nothing.
  const toDetails = (target: number) => {
    // the guard holds until the opened page closes
    void opening.send(async () => {
      if (target === 1) await go(navigator, 'MachineManage', { roleId, roleType });
      else if (target === 2) await go(navigator, 'SettlementAmount', { roleId, roleType });
      else if (target === 3) {
        // however the withdrawal page closed (done, refused, not known), the figures are read again
        await go(navigator, 'Withdraw', { roleId, roleType });
        record.reload();
      } else if (target === 4 || target === 5) await go(navigator, 'AlreadyWithdraw', { roleId });
    }, 'open');
  };

  // The whole row is one button here. The available amount is laid out separately in roleView,
  // because there only the withdraw image responds to a tap.
  const row = (title: string, value: string, target: number) => (
    <button type="button" className={styles.roleRow} onClick={() => toDetails(target)}>
      <span className={styles.roleRowTitle}>{title}</span>
      <span className={`${styles.roleRowValue} ${styles.blue}`}>{value}</span>
      <img className={styles.roleRowEnter} src={assetImage('enter.png')} alt="" />
    </button>
  );

  // A null machine count is left blank while 0 shows as "0"; a null withdrawingAmount reads "¥0".
  // Every roleType other than INVESTOR gets the second header label.
  const roleView = (data: MachineDataEntity) => (
    <div>
      <div className={styles.roleHeader}>
        <div className={styles.roleHeaderLabel}>{roleType === INVESTOR ? '投资者信息' : '场地方信息'}</div>
        <div className={styles.roleHeaderPhone} data-testid="role-phone">
          {data.memberPhone ?? ''}
        </div>
      </div>
      <div className={styles.roleRows}>
        {row('机器管理', data.machineCount === null ? '' : String(data.machineCount), 1)}
        {row('结算金额', yuan(data.settleAmount), 2)}
        <div className={styles.roleRow} data-testid="role-can-withdraw">
          <span className={styles.roleRowTitle}>可提现金额</span>
          <span className={`${styles.roleRowValue} ${styles.grey}`}>{moved(data.canWithdraw)}</span>
          <button
            type="button"
            className={styles.roleWithdraw}
            aria-label="提现"
            onClick={() => toDetails(3)}
          >
            <img src={assetImage('withdraw.png')} alt="" />
          </button>
        </div>
        {row('已提现金额', moved(data.hasWithdraw), 4)}
        {row('提现中金额', data.withdrawingAmount === null ? '¥0' : moved(data.withdrawingAmount), 5)}
      </div>
    </div>
  );

  // The title comes from the roleType prop and not from the record, so it does not wait for the
  // load.
  return (
    <MachineScaffold title={roleTitle(roleType)}>
      <Loaded load={record}>{roleView}</Loaded>
    </MachineScaffold>
  );
}
