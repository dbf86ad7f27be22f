/*
 * Loads one machine's record and draws it as a header, a group of titled rows and a separate
 * remark row. The titles are more than text: the click handlers compare them with literal strings
 * to decide which page opens, while a row's icon name decides what is drawn at its end. Loaded
 * passes the record to detailView, which has line render each row. A remark page that closes with
 * 1 causes the record to be read again.
 */
import type { MachineDetailsEntity } from '../../entity/machine/machine_details_entity';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { MachineService } from '../../service/machine_service';
import { assetImage } from '../../widgets/asset_image';
import { CopyIcon } from '../../widgets/copy_button';
import { Loaded } from '../../widgets/loaded';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './machine.module.css';
import { MachinePicture, MachineScaffold } from './machine_parts';
import { breakAfter12, positionText, profitTotalText, turnoverText } from './machine_rules';

/**
 * Compares with null so that a count of 0 shows as "0" and not as a blank.
 */
const numberText = (n: number | null) => (n === null ? '' : String(n));

/**
 * The title is also the React key and the value the click handlers match, so it must be unique
 * within its group, and renaming one means changing the handlers and the role test in line. An
 * icon name that line does not test for draws nothing.
 */
interface DetailLine {
  title: string;
  value: string;
  icon?: string;
  iconLabel?: string;
  divider: boolean;
}

/** One machine of a role: its figures, aisles, address, position and remark. */
export function MachineManageDetails({
  roleId,
  machineId,
  roleType,
}: {
  roleId: number;
  machineId: number;
  roleType: number;
}) {
  const navigator = useNavigator();
  const opening = useSend();
  const record = useLoad(() => MachineService.instance.machineDetail(machineId, roleId), []);

  // Titles without a branch do nothing, which lets line attach this handler to every row.
  const _onClick = (d: MachineDetailsEntity, title: string) => {
    if (title === '货道总数') {
      void opening.send(() => go(navigator, 'AisleSet', { equipmentId: d.equipmentId }), 'open');
    } else if (title === '备注') {
      void opening.send(async () => {
        const result = await go(navigator, 'Remark', {
          roleId,
          machineId: d.machineId,
          remark: d.remark,
          roleType,
        });
        // Leaving the remark page with any other result keeps the record already loaded.
        if (result === 1) record.reload();
      }, 'open');
    }
  };

  const _iconClick = (d: MachineDetailsEntity, title: string) => {
    if (title === '经纬度') {
      void opening.send(
        () => go(navigator, 'MapViewPage', { longitude: d.longitude, latitude: d.latitude }),
        'open',
      );
    }
  };

  // The tap area and the icon are siblings, so pressing copy or location does not also run the
  // row's _onClick. Only the two titles that _onClick answers get a button role and a tab stop.
  // Enter is handled by hand because a div, unlike a button, does not turn it into a click.
  const line = (d: MachineDetailsEntity, l: DetailLine, remark = false) => (
    <div key={l.title} className={`${styles.detailLine} ${l.divider ? styles.withDivider : ''}`}>
      <div
        className={styles.detailLineTap}
        role={l.title === '货道总数' || l.title === '备注' ? 'button' : undefined}
        tabIndex={l.title === '货道总数' || l.title === '备注' ? 0 : undefined}
        onClick={() => _onClick(d, l.title)}
        onKeyDown={(e) => e.key === 'Enter' && _onClick(d, l.title)}
      >
        <span className={styles.detailLineTitle}>{l.title}</span>
        <span className={`${styles.detailLineValue} ${remark ? styles.remark : ''}`}>
          {breakAfter12(l.value)}
        </span>
      </div>
      {l.icon === 'enter' && <img className={styles.detailLineIcon} src={assetImage('enter.png')} alt="" />}
      {l.icon === 'icon_copy' && (
        <span className={styles.detailLineIcon}>
          <CopyIcon text={`${d.areaName ?? ''}${d.address ?? ''}`} label="复制地址" />
        </span>
      )}
      {l.icon === 'icon_location' && (
        <button
          type="button"
          className={styles.detailLineIcon}
          aria-label={l.iconLabel ?? l.title}
          onClick={() => _iconClick(d, l.title)}
        >
          <img src={assetImage(`${l.icon}.png`)} alt="" />
        </button>
      )}
    </div>
  );

  // The address row and the copy icon in line each join areaName and address themselves, so a
  // change to one must be made in the other for the copied text to match the shown one. A null
  // part adds nothing to either.
  const detailView = (d: MachineDetailsEntity) => (
    <div>
      <div className={styles.detailHeader}>
        <MachinePicture />
        <div>机器编号:{d.customNumber ?? ''}</div>
        <div className={styles.detailProfit}>{profitTotalText(d.profitMoney)}</div>
      </div>
      <div className={styles.detailGroup}>
        {[
          { title: '机器状态', value: d.status ?? '', divider: true },
          { title: '机器类型', value: d.type ?? '', divider: true },
          { title: '订单数量', value: numberText(d.orderNum), divider: true },
          { title: '成交总额', value: turnoverText(d.orderAmount), divider: true },
          { title: '分润比例', value: d.profit ?? '', divider: true },
          { title: '货道总数', value: numberText(d.aisleTotal), icon: 'enter', divider: true },
          { title: '闲置货道数', value: numberText(d.aisleUnused), divider: true },
          {
            title: '部署地址',
            value: `${d.areaName ?? ''}${d.address ?? ''}`,
            icon: 'icon_copy',
            iconLabel: '复制地址',
            divider: true,
          },
          {
            title: '经纬度',
            value: positionText(d.longitude, d.latitude),
            icon: 'icon_location',
            iconLabel: '地图导航',
            divider: false,
          },
        ].map((l) => line(d, l))}
      </div>
      <div className={styles.detailGroup}>
        {line(d, { title: '备注', value: d.remark ?? '', icon: 'enter', divider: true }, true)}
      </div>
    </div>
  );

  // The scaffold stands outside Loaded, so the title bar is drawn whatever the state of the load.
  return (
    <MachineScaffold title="机器详情">
      <Loaded load={record}>{detailView}</Loaded>
    </MachineScaffold>
  );
}
