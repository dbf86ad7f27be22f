/*
 * Shows a map for one machine and, on a button tap, a sheet of navigation apps for the same
 * position. The map callback starts a delayed move to the coordinates, and a ref shares that timer
 * with the unmount cleanup. The two uses are independent, so the sheet works before the map has
 * centred.
 */
import { useEffect, useRef } from 'react';
import { isIOS } from '../../platform/lifecycle/lifecycle';
import { type MapController, MapView } from '../../platform/map/map_view';
import { MapUtil } from '../../platform/url_launcher/map_util';
import { ActionSheet } from '../../widgets/action_sheet';
import { showModalPopup } from '../../widgets/overlay';
import styles from './machine.module.css';
import { MachineScaffold } from './machine_parts';

const CENTRE_DELAY_MS = 1000;

/** A machine's position on the map, handed to a navigation app on request. */
export function MapViewPage({ longitude, latitude }: { longitude: string | null; latitude: string | null }) {
  const timer = useRef<number | null>(null);
  // The empty dependency list makes this cleanup run at unmount, so a move still pending cannot
  // reach the controller of a page that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );

  const onMapCreated = (controller: MapController) => {
    // If the map reports its creation again within the delay, the wait starts over with the new
    // controller and one move stays pending.
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      timer.current = null;
      // Latitude goes first here, while the MapUtil calls below take longitude first.
      controller.moveTo(latitude ?? '', longitude ?? '');
    }, CENTRE_DELAY_MS);
  };

  const lng = longitude ?? '';
  const lat = latitude ?? '';
  const _showMyActionSheet = () =>
    showModalPopup(() => (
      <ActionSheet
        title="导航方式"
        actions={[
          { text: '高德地图', onTap: () => void MapUtil.gotoAMap(lng, lat) },
          isIOS()
            ? { text: '苹果地图', onTap: () => void MapUtil.gotoAppleMap(lng, lat) }
            : { text: '百度地图', onTap: () => void MapUtil.gotoBaiduMap(lng, lat) },
        ]}
      />
    ));

  return (
    <MachineScaffold title="地图导航">
      <div className={styles.mapPageMap}>
        <MapView onMapCreated={onMapCreated} />
      </div>
      <div className={styles.mapPageBar}>
        <button
          type="button"
          className={styles.mapPageGo}
          aria-label="导航"
          onClick={() => _showMyActionSheet()}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M3 11 21 3l-8 18-2-8-8-2z" fill="var(--color-text-inverse)" />
          </svg>
        </button>
      </div>
    </MachineScaffold>
  );
}
