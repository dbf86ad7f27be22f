/*
 * Reads an order code from the camera or an album picture and opens the redemption page for it.
 * Both ways end in openScanned, which takes the order id from the text with getResult. An effect
 * owns the camera and shares its scanner through a ref, so that the torch and album handlers can
 * reach it. If the camera doesn't start, a notice appears and the album remains usable.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { go } from '../../navigation/go';
import { ImagePicker } from '../../platform/media/image_picker';
import { useIsTopPage, useNavigator } from '../../platform/navigation/navigator_view';
import type { PageNavigator } from '../../platform/navigation/page_navigator';
import { decodePicture, loadQrDecoder, QrScanner } from '../../platform/scanner/qr_scanner';
import { assetImage } from '../../widgets/asset_image';
import { BackButton } from '../../widgets/common';
import styles from './new_home.module.css';
import { getResult } from './new_home_rules';

export const CAMERA_REFUSED = '无法使用相机，可从相册选择订单码图片';

/** Opens the redemption page of a scanned text. */
export function openScanned(navigator: PageNavigator, text: string): Promise<unknown> {
  return go(navigator, 'SaleGoods', { orderId: getResult(text) });
}

/** The order-code scanner: the camera while the page is on top, the torch and a picture from the album. */
export function ScanPage() {
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const videoRef = useRef<HTMLVideoElement>(null);
  // Null until the decoder has loaded and again once the page is covered, hence the optional calls
  // on it.
  const scannerRef = useRef<QrScanner | null>(null);
  const [torchIcon, setTorchIcon] = useState<'light_bulb' | 'light_bulb2'>('light_bulb');
  const [refused, setRefused] = useState(false);
  // A ref and not state, since a second tap must see the change before any new render.
  const picking = useRef(false);

  // the camera runs only while this page is on top; a capture opens one redemption page
  useEffect(() => {
    if (!isTop) return;
    // The decoder loads asynchronously. If the page is covered meanwhile, cleanup has already run
    // and a scanner started afterwards would never be stopped.
    let cancelled = false;
    let scanner: QrScanner | null = null;
    void loadQrDecoder().then(async (decoder) => {
      if (cancelled || !videoRef.current) return;
      scanner = new QrScanner((text) => void openScanned(navigator, text), decoder);
      scannerRef.current = scanner;
      // `scanner` is assigned before this wait, so cleanup can stop it even while the camera is
      // still starting.
      const started = await scanner.startCamera(videoRef.current);
      if (!cancelled) setRefused(started !== 'started');
    });
    return () => {
      cancelled = true;
      scanner?.stop();
      scannerRef.current = null;
    };
  }, [isTop, navigator]);

  const toggleTorch = () => {
    void scannerRef.current?.toggleTorch();
    setTorchIcon((n) => (n === 'light_bulb' ? 'light_bulb2' : 'light_bulb'));
  };

  const pickFromAlbum = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // A failed pick is treated like a cancelled one: no file, nothing opened.
      const file = await ImagePicker.pickImage('gallery').catch(() => null);
      if (!file) return;
      const text = await decodePicture(file.path);
      if (text !== null) {
        // Pauses scanning first, so the camera doesn't open a second redemption page beside the
        // picture's.
        scannerRef.current?.pause();
        void openScanned(navigator, text);
      }
    } finally {
      // Runs on the early return and on a decoding error too; otherwise the album button would
      // stay dead.
      picking.current = false;
    }
  };

  return (
    <main className={styles.scanPage} data-testid="scan-page">
      <video ref={videoRef} className={styles.scanVideo} muted playsInline data-testid="scan-video" />
      <div className={styles.scanArea} aria-hidden>
        <div className={styles.scanLine} />
      </div>
      {refused ? (
        <div className={styles.scanRefused} role="status">
          {CAMERA_REFUSED}
        </div>
      ) : null}
      <header className={styles.scanHeader}>
        <BackButton navigator={navigator} className={styles.scanBack}>
          <LeftOutline />
        </BackButton>
      </header>
      <button type="button" className={`${styles.scanRound} ${styles.scanTorch}`} onClick={toggleTorch}>
        <img src={assetImage(`${torchIcon}.png`)} alt="" data-testid="torch-icon" data-icon={torchIcon} />
        <span>点亮</span>
      </button>
      <button
        type="button"
        className={`${styles.scanRound} ${styles.scanAlbum}`}
        onClick={() => void pickFromAlbum()}
      >
        <img src={assetImage('album.png')} alt="" />
        <span>相册</span>
      </button>
    </main>
  );
}
