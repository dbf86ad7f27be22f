/*
 * Draws the offline store's function tiles and decides what a tap on each does. Some open pages of
 * the app, others open `CustomWebView` with an address made from a host label and a path. The two
 * declaration tiles, "申请报单" and "报单管理", first wait for the store's record and go on only with the
 * permit. The tiles are plain data mapped to `DataItem`, so a further one needs only an entry in
 * the array.
 */
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import type { PageNavigator } from '../../platform/navigation/page_navigator';
import { apiChoose } from '../../settings/api_hosts';
import { Constant } from '../../settings/constant';
import { Settings } from '../../settings/settings';
import { DataItem } from '../../widgets/data_item';
import { showNoPermissionDialog } from '../../widgets/no_permission_dialog';
import styles from './home_page.module.css';
import { hasDeclarationPermit } from './home_rules';

export { _makePhoneCall, showNoPermissionDialog } from '../../widgets/no_permission_dialog';

/**
 * The address is worked out at the tap, not when the tiles are drawn.
 */
function openWeb(navigator: PageNavigator, label: string, path: string): void {
  void go(navigator, 'CustomWebView', { url: apiChoose(label, path) });
}

interface Tile {
  picture: string;
  /**
   * Also serves as the React key, so it must be unique among the tiles; `picture` may repeat, as
   * `application_form` does.
   */
  title: string;
  subtitle: string;
  color: string;
  /**
   * The `unknown` result lets plain handlers and the async ones from `withPermit` both fit.
   */
  onTap: () => unknown;
}

/**
 * The offline store's function tiles, three to a row. `shopJson` gives the store's record once it is
 * known (asked for again when it never arrived; null when that failed): the permit is decided from it.
 */
export function PictureItem({ shopJson }: { shopJson: () => Promise<Record<string, unknown> | null> }) {
  const navigator = useNavigator();
  // Wraps an action in the permit check. The record is requested through `shopJson` at each tap,
  // so no decision is kept here between taps.
  const withPermit = (open: () => void) => async () => {
    const json = await shopJson();
    // Without a record the permit is unknown, so the tap ends here instead of telling the user
    // that the permission is missing.
    if (json === null) return;
    if (hasDeclarationPermit(json)) open();
    else showNoPermissionDialog();
  };
  // Shared by the four `o2o/` tiles; the canteen tile uses a host label of its own.
  const web = Settings.webHostLabel;
  const tiles: Tile[] = [
    {
      picture: 'picture_management',
      title: '图片管理',
      subtitle: '商品图片',
      color: 'var(--color-brand)',
      onTap: () => void go(navigator, 'PictureManagementPage', {}),
    },
    {
      picture: 'manage_shop',
      title: '门店信息',
      subtitle: '管理店铺',
      color: 'var(--color-pending)',
      onTap: () => void go(navigator, 'StoreInformation', { type: Constant.TYPE_OFFSHOP }),
    },
    {
      picture: 'application_form',
      title: '申请报单',
      subtitle: '报单明细',
      color: 'var(--color-success)',
      onTap: withPermit(() => void go(navigator, 'ApplicationFormPage', {})),
    },
    {
      picture: 'application_form',
      title: '共享饭店',
      subtitle: '充值/数据',
      color: 'var(--color-success)',
      // This path starts with `#/`, so the page is picked by the URL fragment; dropping the `#`
      // would change which address is requested.
      onTap: () => openWeb(navigator, Settings.canteenHostLabel, '#/pages/shared_hotel/index'),
    },
    {
      picture: 'application_form',
      title: '商品管理',
      subtitle: '商品/管理',
      color: 'var(--color-success)',
      onTap: () => openWeb(navigator, web, 'o2o/commodity'),
    },
    {
      picture: 'application_form',
      title: '订单管理',
      subtitle: '订单/管理',
      color: 'var(--color-success)',
      onTap: () => openWeb(navigator, web, 'o2o/order/orderlist'),
    },
    {
      picture: 'application_form',
      title: '售后管理',
      subtitle: '售后/管理',
      color: 'var(--color-success)',
      onTap: () => openWeb(navigator, web, 'o2o/order/after-sale-list'),
    },
    {
      picture: 'application_form',
      title: '报单管理',
      subtitle: '报单/管理',
      color: 'var(--color-success)',
      onTap: withPermit(() => openWeb(navigator, web, 'o2o/declaration/declarationListHome')),
    },
  ];
  return (
    <div className={styles.pictureItem} data-testid="picture-item">
      {tiles.map((t) => (
        <DataItem
          key={t.title}
          imageName={t.picture}
          title={t.title}
          subtitle={t.subtitle}
          color={t.color}
          onClick={t.onTap}
        />
      ))}
    </div>
  );
}
