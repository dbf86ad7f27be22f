/*
 * Offers two roles and opens the machine page for the one tapped, provided the member has it.
 * `useLoad` fetches the roles and `pickRoles` sorts them into investor and site provider. Drawing
 * and tapping read the load differently: drawing falls back to placeholders until the roles
 * arrive, while a tap goes through `recordFor` and does nothing further without a record.
 */
import type { MachineRole } from '../../entity/machine/machine_role';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { ShopService } from '../../service/shop_service';
import { assetImage } from '../../widgets/asset_image';
import { BackButton } from '../../widgets/common';
import { arrived, recordFor } from '../../widgets/loaded';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './machine.module.css';
import { INVESTOR, NOT_OPENED, pickRoles, SITE_PROVIDER } from './machine_rules';

/**
 * Stands in for the roles until they arrive. Both count as not opened, yet no badge shows, since
 * the badge also requires `known`.
 */
const NO_ROLES = { investor: NOT_OPENED, site: NOT_OPENED };

/** The choice between the investor and the site-provider role of the vending business. */
export function IdentityChoice({ memberId }: { memberId: number }) {
  const navigator = useNavigator();
  const opening = useSend();
  // Listing `memberId` ties the roles to the member, so another member's id loads them anew.
  const load = useLoad(() => ShopService.instance.machineRoles(memberId), [memberId]);
  // a role is marked not opened only once the roles arrived
  const known = arrived(load);
  const roles = known ? pickRoles(known) : NO_ROLES;

  // a choice before the roles arrived asks for them again and decides nothing
  const open = (pick: (r: typeof roles) => MachineRole, roleType: number, missing: string) => {
    // The role is picked from this record and not from the drawn `roles`; with the placeholders,
    // an early tap would wrongly tell the member that the role is not opened.
    const data = recordFor(load);
    if (data === null) return;
    const role = pick(pickRoles(data));
    if (!role.opened) {
      ToastUtil.instance.showToast(missing);
      return;
    }
    // Both buttons share this one sender and the key "open". The role's id is converted because
    // the machine page is given a number.
    void opening.send(() => go(navigator, 'MachinePage', { roleId: Number(role.id), roleType }), 'open');
  };
  const onTZClick = () => open((r) => r.investor, INVESTOR, '未开通微超投资者业务');
  const onCDClick = () => open((r) => r.site, SITE_PROVIDER, '未开通微超场地方业务');

  // A role that is not opened gets a badge but stays tappable, so that the tap can explain itself
  // with a toast.
  const roleButton = (label: string, role: MachineRole, onTap: () => void, outlined: boolean) => (
    <button
      type="button"
      className={`${styles.identityButton} ${outlined ? styles.outlined : styles.filled}`}
      onClick={onTap}
    >
      {label}
      {known && !role.opened && (
        <img className={styles.identityBadge} src={assetImage('icon_red_not_open.png')} alt="未开通" />
      )}
    </button>
  );

  return (
    <div className={styles.identityPage}>
      <header className={styles.identityBar}>
        <BackButton navigator={navigator} className={styles.identityBack}>
          <img src={assetImage('merchine_back.png')} alt="" />
        </BackButton>
        <div className={styles.identityTitles}>
          <h1 className={styles.identityTitle}>栗禾微超</h1>
          <div className={styles.identitySubtitle}>请选择您的微超业务身份</div>
        </div>
      </header>
      <main className={styles.identityBody}>
        <img className={styles.identityMachine} src={assetImage('icon_machine.png')} alt="" />
        {roleButton('微超投资者', roles.investor, onTZClick, false)}
        {roleButton('微超场地方', roles.site, onCDClick, true)}
      </main>
    </div>
  );
}
