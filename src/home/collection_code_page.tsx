/*
 * Shows the offline store's collection code and saves its picture to the gallery. The page loads
 * the store record once and takes the address and name from it; the same address feeds the image
 * and the save button. Saving runs in two stages that end differently on failure: a failed
 * download is only logged, while a failed save is also told in a toast.
 */
import { Toast } from 'antd-mobile';
import { GallerySaver } from '../platform/media/gallery_saver';
import { useNavigator } from '../platform/navigation/navigator_view';
import { AppService } from '../service/app_service';
import { ShopService } from '../service/shop_service';
import { assetImage } from '../widgets/asset_image';
import { NavBar } from '../widgets/nav_bar';
import { useLoad } from '../widgets/use_load';
import './collection_code.css';

/** Downloads the code's picture and hands it to the gallery; the toast tells how it went. */
export async function _savenNetworkImage(qrcodeAddress: string): Promise<void> {
  let bytes: Blob;
  try {
    // Thrown inside the `try` so that a tap before the address is known ends like a failed
    // download: logged, with no toast.
    if (qrcodeAddress === '') throw new Error('no address yet');
    const res = await AppService.instance.download(qrcodeAddress);
    bytes = res.data;
  } catch (e) {
    // a failed download shows nothing
    console.log(`download failed: ${String(e)}`);
    // Leaving here guarantees that `bytes` is set for the save below.
    return;
  }
  // Stays null when the save throws, so an exception and an empty result both lead to "保存失败".
  let result: unknown = null;
  try {
    // The time in milliseconds keeps the names of successive saves apart.
    result = await GallerySaver.saveImage(bytes, `collection_code_${Date.now()}.png`);
  } catch (e) {
    console.log(`save failed: ${String(e)}`);
    result = null;
  }
  console.log(JSON.stringify(result));
  // Any truthy result counts as saved; its shape is not looked at.
  Toast.show({ content: result ? '保存成功' : '保存失败', position: 'center', duration: 2000 });
}

/** The offline store's collection code, under the store's name, with a button that saves it. */
export function CollectionCodePage() {
  const navigator = useNavigator();
  const store = useLoad(() => ShopService.instance.offShopJson({ withLoading: true }), []);
  const code = store.data?.gathering_qrcode;
  const name = store.data?.shop_name;
  // The record is untyped, so only a text is taken. Anything else, including a record that has not
  // arrived, becomes '', which leaves out the image and makes the save stop early.
  const qrcodeAddress = typeof code === 'string' ? code : '';
  const storeName = typeof name === 'string' ? name : '';

  return (
    <div className="collection-page">
      <header className="app-bar-header">
        <NavBar
          className="collection-bar"
          onBack={() => navigator.pop()}
          right={
            <button
              type="button"
              className="text-button collection-save"
              onClick={() => void _savenNetworkImage(qrcodeAddress)}
            >
              保存图片
            </button>
          }
        >
          <span className="collection-title">收款</span>
        </NavBar>
      </header>
      <main className="collection-body">
        <div className="collection-card">
          <div className="collection-name">{storeName}</div>
          <div className="collection-code">
            {qrcodeAddress !== '' ? <img src={qrcodeAddress} alt="收款码" /> : null}
          </div>
          <div className="collection-methods-title">- 支持以下扫码付款方式 -</div>
          <img className="collection-methods" src={assetImage('pay_methods.png')} alt="" />
        </div>
        <img className="collection-desc" src={assetImage('qrcode-desc.png')} alt="" />
        <div className="collection-gap" />
        <img className="collection-slogan" src={assetImage('qrcode-title.png')} alt="" />
      </main>
    </div>
  );
}
