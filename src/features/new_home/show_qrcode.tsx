/*
 * Shows the store's collection code and saves it as a poster picture. One QrcodeState lives as
 * long as the page: the load writes the address and shop name into it, and an effect that loads
 * the picture separately records how that went. The page and the save dialog both subscribe to it,
 * so an answer that arrives while the dialog is open redraws both. Saving reads the state at the
 * tap and goes on only if the picture can be used.
 */
import { useEffect, useRef } from 'react';
import { log } from '../../lib/log';
import { GallerySaver } from '../../platform/media/gallery_saver';
import { MediaPermissions } from '../../platform/media/permissions';
import { renderPoster } from '../../platform/media/poster';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { Holder, useHolder } from '../../platform/state/holder';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { ok, type Reply, unreadable } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { assetImage } from '../../widgets/asset_image';
import { backButton } from '../../widgets/common';
import { ImageWidget } from '../../widgets/image_widget';
import { useArrivals } from '../../widgets/loaded';
import { showDialog } from '../../widgets/overlay';
import { PageFrame } from '../../widgets/screen_page';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './new_home.module.css';
import { posterCanBeSaved, type QrPictureState } from './new_home_rules';

/** The page's state, shared with its save dialog so that a reload redraws both. */
export class QrcodeState extends Holder {
  url = '';
  shopName = '';
  failed = false;
  /**
   * Driven by the page's effect: 'none' without an address, then 'loading', then 'loaded' or
   * 'failed'.
   */
  picture: QrPictureState = 'none';
  /** Asks for the shop detail again (the page's load). */
  retry: () => void = () => {};

  /**
   * Changes the fields in place and then notifies, so the object's identity stays the same and
   * subscribers redraw. Writing a field directly redraws nothing.
   */
  set(patch: Partial<Pick<QrcodeState, 'url' | 'shopName' | 'failed' | 'picture'>>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }
}

/** The collection code and the shop's name of the shop detail; a record of another shape is unreadable. */
export async function qrcodeRecord(): Promise<Reply<{ url: string; shopName: string }>> {
  const reply = await ShopService.instance.offShopRecord({ withLoading: true });
  if (reply.kind !== 'ok') return reply;
  const { gatheringQrcode: qr, shopName: name } = reply.data;
  // `!= null` lets both null and undefined through, and they become empty text below; a number
  // such as 123 is rejected instead of being shown as a code.
  if ((qr != null && typeof qr !== 'string') || (name != null && typeof name !== 'string')) {
    log.warn('show_qrcode', 'gathering_qrcode or shop_name is no text');
    return unreadable();
  }
  return ok({ url: qr ?? '', shopName: name ?? '' });
}

/**
 * Saves the poster: nothing without the photos permission; "保存失败" (the dialog stays) while the
 * code's picture has not loaded or the saver gives nothing; else "保存成功" and the dialog closes.
 */
export async function savePoster(
  state: QrcodeState,
  poster: HTMLElement | null,
  close: () => void,
): Promise<void> {
  // Permission comes first, so a refusal ends here without a failure toast, whatever the picture's
  // state.
  if (!(await MediaPermissions.request('storage'))) return;
  if (!poster || !posterCanBeSaved(state.picture)) {
    ToastUtil.instance.showToast('保存失败');
    return;
  }
  // Sizes come from the poster as laid out on the screen, so it must be mounted. The code's side
  // keeps the ratio of 350 to 600: a poster 300 wide gets a code of 175.
  const box = poster.getBoundingClientRect();
  const png = await renderPoster({
    width: box.width,
    height: box.height,
    background: assetImage('qrcode_background.png'),
    qr: state.url,
    qrSide: (box.width * 350) / 600,
    ratio: 5,
  });
  if (!png) return;
  const saved = await GallerySaver.saveImage(png);
  log.debug('show_qrcode', `save poster: ${JSON.stringify(saved)}`);
  // The loose comparison catches undefined as well as null. The dialog stays open for another try.
  if (saved == null) {
    ToastUtil.instance.showToast('保存失败');
    return;
  }
  ToastUtil.instance.showToast('保存成功');
  close();
}

/**
 * Used by both the page and the dialog. `state.retry` is looked up at the tap, so it calls the
 * function from the page's latest render.
 */
function QrPicture({ state }: { state: QrcodeState }) {
  useHolder(state);
  return (
    <ImageWidget
      url={state.url}
      defImagePath="no_data_image"
      fit="fill"
      isRetry={state.failed}
      onRetry={() => state.retry()}
    />
  );
}

function SaveDialog({ state, close }: { state: QrcodeState; close: () => void }) {
  // The dialog is opened once with the state object; this subscription is what redraws it when the
  // state changes later.
  useHolder(state);
  const posterSaves = useSend();
  const poster = useRef<HTMLDivElement>(null);
  // `close` is handed to savePoster, which calls it only after a successful save.
  return (
    <div className={styles.qrDialog} role="dialog" aria-modal="true" aria-label="保存图片">
      <div
        ref={poster}
        className={styles.qrPoster}
        data-testid="qr-poster"
        style={{ backgroundImage: `url(${assetImage('qrcode_background.png')})` }}
      >
        <div className={styles.qrPosterCode}>
          <QrPicture state={state} />
        </div>
      </div>
      <button
        type="button"
        className={styles.qrSaveButton}
        onClick={() => void posterSaves.send(() => savePoster(state, poster.current, close), 'save')}
      >
        <img className={styles.qrSaveIcon} src={assetImage('save_down.png')} alt="" />
        <b>保存图片</b>
      </button>
    </div>
  );
}

/** "收款": the store's collection code and the poster to save. */
export function ShowQrcode() {
  const navigator = useNavigator();
  // useRef keeps the first state object for the page's life; those built on later renders are
  // discarded.
  const state = useHolder(useRef(new QrcodeState()).current);
  // the save dialog draws from the same state: each answer goes into it
  const load = useLoad(qrcodeRecord, []);
  // Assigned directly and not through `set`, because notifying during a render would ask for yet
  // another one.
  state.retry = () => void load.reload();
  // A failure changes just the flag, so an address and name that arrived earlier stay in place.
  useArrivals(load, {
    ok: (record) => state.set({ failed: false, ...record }),
    failed: () => state.set({ failed: true }),
  });

  // the picture's own loading decides whether the poster may be saved
  useEffect(() => {
    // The effect depends on the address and not on `picture`, so the changes it makes here don't
    // start it again.
    if (!state.url) {
      state.set({ picture: 'none' });
      return;
    }
    state.set({ picture: 'loading' });
    const img = new Image();
    // Must be set before `src` to apply to this request. A server that doesn't allow cross-origin
    // use then ends in onerror, and the picture counts as failed.
    img.crossOrigin = 'anonymous';
    img.onload = () => state.set({ picture: 'loaded' });
    img.onerror = () => state.set({ picture: 'failed' });
    // Set last, when both handlers are in place.
    img.src = state.url;
    // When the address changes or the page goes, the old image loses its handlers, so a late
    // answer for the former code can't mark the new one as loaded.
    return () => {
      img.onload = null;
      img.onerror = null;
    };
  }, [state, state.url]);

  const _showQrcodePic = () => {
    const handle = showDialog((controller) => <SaveDialog state={state} close={() => controller.close()} />, {
      barrierColor: 'rgba(0,0,0,0.867)',
    });
    void handle.result;
  };

  return (
    <PageFrame className={styles.qrPage} style={{ backgroundImage: `url(${assetImage('qrCodeBack.png')})` }}>
      <header className={styles.qrBar}>
        {backButton(navigator, undefined, styles.qrBack)}
        <span className={styles.qrTitle}>收款</span>
        <button type="button" className={styles.qrBarAction} onClick={_showQrcodePic}>
          保存图片
        </button>
      </header>
      <main className={styles.qrMain}>
        <div className={styles.qrCard}>
          <b className={styles.qrShopName}>{state.shopName}</b>
          <div className={styles.qrSquare} data-testid="qr-square">
            <QrPicture state={state} />
          </div>
        </div>
        <div className={styles.qrCard}>
          <div className={styles.qrWaysTitle}>- 支持以下扫码付款方式 -</div>
          <div className={styles.qrWays}>
            {[
              ['alipay', '支付宝'],
              ['weixin_pay', '微信'],
              ['lihe_pay', '栗禾生活'],
            ].map(([icon, label]) => (
              <div key={icon} className={styles.qrWay}>
                <img className={styles.qrWayIcon} src={assetImage(`${icon}.png`)} alt="" />
                <span>{label}</span>
              </div>
            ))}
          </div>
        </div>
        <img className={styles.qrBottom} src={assetImage('qr_bottom.png')} alt="" />
      </main>
    </PageFrame>
  );
}
