/**
 * The QR scanner: the rear camera over getUserMedia, frames decoded by jsQR (loaded only with the
 * scanner), capture, pause, resume and the torch; and decoding a picked picture through a canvas.
 */

/** Decodes one frame of RGBA pixels; null when it holds no code. */
export type QrDecoder = (pixels: Uint8ClampedArray, width: number, height: number) => string | null;

/** One frame to decode, or null while there is none yet. */
export interface FrameSource {
  grab(): { data: Uint8ClampedArray; width: number; height: number } | null;
}

let decoderPromise: Promise<QrDecoder> | null = null;

/** jsQR, in its own chunk. */
export function loadQrDecoder(): Promise<QrDecoder> {
  decoderPromise ??= import('jsqr').then(({ default: jsQR }) => (pixels, width, height) => {
    const code = jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' });
    return code && code.data !== '' ? code.data : null;
  });
  return decoderPromise;
}

/** Grabs frames of a playing video through a canvas, at most 640 pixels on the long side. */
export function videoFrames(video: HTMLVideoElement): FrameSource {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  return {
    grab() {
      const w = video.videoWidth;
      const h = video.videoHeight;
      if (!ctx || w === 0 || h === 0 || video.readyState < 2) return null;
      const scale = Math.min(1, 640 / Math.max(w, h));
      canvas.width = Math.round(w * scale);
      canvas.height = Math.round(h * scale);
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
      const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
      return { data: img.data, width: img.width, height: img.height };
    },
  };
}

export type CameraStart = 'started' | 'denied' | 'unavailable';

/**
 * Scans frames until a code is seen: then it pauses itself and reports the text once; `resume` looks
 * again. `stop` ends the camera.
 */
export class QrScanner {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private paused = false;
  private stopped = false;
  private torchOn = false;

  constructor(
    private readonly onCapture: (text: string) => void,
    private readonly decoder: QrDecoder,
    private frames: FrameSource | null = null,
    private readonly intervalMs = 150,
  ) {}

  /** Opens the rear camera into `video` and starts scanning. */
  async startCamera(video: HTMLVideoElement): Promise<CameraStart> {
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (e) {
      const name = e instanceof Error ? e.name : '';
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
    }
    if (this.stopped) {
      for (const t of stream.getTracks()) t.stop();
      return 'started';
    }
    this.stream = stream;
    video.srcObject = stream;
    video.muted = true;
    video.setAttribute('playsinline', 'true');
    await video.play().catch(() => undefined);
    this.frames = videoFrames(video);
    this.run();
    return 'started';
  }

  /** Starts the frame loop over the given frames (or those of the camera). */
  run(): void {
    if (this.timer || this.stopped) return;
    this.timer = setInterval(() => this.scanOnce(), this.intervalMs);
  }

  /** Looks at one frame; true when it captured a code. */
  scanOnce(): boolean {
    if (this.paused || this.stopped || !this.frames) return false;
    const frame = this.frames.grab();
    if (!frame) return false;
    const text = this.decoder(frame.data, frame.width, frame.height);
    if (text === null) return false;
    this.paused = true;
    this.onCapture(text);
    return true;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Switches the torch where the camera offers one; false when it has none. */
  async toggleTorch(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!track || !caps.torch) return false;
    const next = !this.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      this.torchOn = next;
      return true;
    } catch {
      return false;
    }
  }

  /** Ends scanning and the camera. */
  stop(): void {
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
  }
}

/** Decodes the code of a picture (an address the browser can load); null when it holds none. */
export async function decodePicture(address: string, decoder?: QrDecoder): Promise<string | null> {
  const decode = decoder ?? (await loadQrDecoder());
  const img = new Image();
  img.src = address;
  try {
    await img.decode();
  } catch {
    return null;
  }
  const scale = Math.min(1, 1280 / Math.max(img.naturalWidth, img.naturalHeight, 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return decode(data.data, data.width, data.height);
}
