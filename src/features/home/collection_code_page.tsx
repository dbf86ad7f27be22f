/*
 * Shows the store's collection code under its name and saves the code's picture to the gallery on
 * request. The page loads the store's record once; both the image and the save button take the
 * address from it through codeOf, so the picture saved is the one shown. Saving has two stages,
 * download and gallery, and only the second one reports to the user with a toast.
 */
import type { ShopSheet } from '../../entity/shop_sheet';
import { log } from '../../lib/log';
import { GallerySaver } from '../../platform/media/gallery_saver';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { AppService } from '../../service/app_service';
import { ShopService } from '../../service/shop_service';
import { assetImage } from '../../widgets/asset_image';
import { TextButton } from '../../widgets/common';
import { Loaded, recordFor } from '../../widgets/loaded';
import { NavBar } from '../../widgets/nav_bar';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './collection_code.module.css';

/** Downloads the code's picture and hands it to the gallery; the toast tells how it went. */
export async function _savenNetworkImage(qrcodeAddress: string): Promise<void> {
  let bytes: Blob;
  try {
    // Thrown to reach the catch below, so an empty address ends like a failed download: a log
    // entry, no request and no toast.
    if (qrcodeAddress === '') throw new Error('no address yet');
    const res = await AppService.instance.download(qrcodeAddress);
    bytes = res.data;
  } catch (e) {
    // a failed download shows nothing
    log.warn('collection_code_page', `download failed: ${String(e)}`);
    return;
  }
  let result: unknown = null;
  try {
    // The time in the name keeps saves made at different moments from sharing a file name.
    result = await GallerySaver.saveImage(bytes, `collection_code_${Date.now()}.png`);
  } catch (e) {
    log.warn('collection_code_page', `save failed: ${String(e)}`);
    // Puts a saver that throws on the same path as one that returns nothing, so both reach the
    // failure toast and the caller sees no rejection.
    result = null;
  }
  log.debug('collection_code_page', JSON.stringify(result));
  ToastUtil.instance.showToast(result ? '保存成功' : '保存失败');
}

/** The offline store's collection code, under the store's name, with a button that saves it. */
export function CollectionCodePage() {
  const navigator = useNavigator();
  // a second tap while the picture is being saved saves nothing more
  const saves = useSend();
  const store = useLoad(() => ShopService.instance.offShopJson({ withLoading: true }), []);
  // A missing or non-text code becomes an empty string, for which the page draws no image and a
  // save ends without a toast.
  const codeOf = (d: ShopSheet) => (typeof d.gatheringQrcode === 'string' ? d.gatheringQrcode : '');
  // the code is saved once the store's record arrived; before that it is asked for again
  const save = () => {
    const d = recordFor(store);
    // The "save" key stays taken until the download and the gallery step are both over, because
    // the whole function runs inside the send.
    if (d !== null) void saves.send(() => _savenNetworkImage(codeOf(d)), 'save');
  };

  return (
    <div className={styles.collectionPage}>
      <header className="app-bar-header">
        <NavBar
          className={styles.collectionBar}
          onBack={() => navigator.pop()}
          right={
            <TextButton className={styles.collectionSave} onClick={save}>
              保存图片
            </TextButton>
          }
        >
          <span className={styles.collectionTitle}>收款</span>
        </NavBar>
      </header>
      <main className={styles.collectionBody}>
        <div className={styles.collectionCard}>
          <Loaded load={store}>
            {(d) => (
              <>
                <div className={styles.collectionName}>
                  {typeof d.shopName === 'string' ? d.shopName : ''}
                </div>
                <div className={styles.collectionCode}>
                  {codeOf(d) !== '' ? <img src={codeOf(d)} alt="收款码" /> : null}
                </div>
              </>
            )}
          </Loaded>
          <div className={styles.collectionMethodsTitle}>- 支持以下扫码付款方式 -</div>
          <img className={styles.collectionMethods} src={assetImage('pay_methods.png')} alt="" />
        </div>
        <img className={styles.collectionDesc} src={assetImage('qrcode-desc.png')} alt="" />
        <div className={styles.collectionGap} />
        <img className={styles.collectionSlogan} src={assetImage('qrcode-title.png')} alt="" />
      </main>
    </div>
  );
}
