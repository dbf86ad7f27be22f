import { log } from '../../../lib/log';
import { FileStore } from '../../../platform/files/file_store';
import { AudioPlayer } from '../../../platform/media/audio_player';
import { AudioRecorder, type AudioRecording } from '../../../platform/media/audio_recorder';
import { ImagePicker } from '../../../platform/media/image_picker';
import { ToastUtil } from '../../../platform/toast/toast_utils';

const LOG = 'example.MediaUtil';
export const MIC_REFUSED = '录音权限未开启';
export const TOO_SHORT = '说话时间太短';

/** A picked picture: its local path and whether it is a GIF. */
export interface PickedPicture {
  path: string;
  gif: boolean;
}

export type RecordFinished = (path: string | null, seconds: number) => void;

/** The chat's media: voice recording and playback, and the picture pickers. */
export class MediaUtil {
  static readonly instance = new MediaUtil();

  /** The latest start: its recording once set up, null when refused. */
  private starting: Promise<AudioRecording | null> | null = null;

  /** Reads the media permissions and logs them; nothing follows from a refusal. */
  async requestPermissions(): Promise<void> {
    const state = await AudioRecorder.microphoneState();
    log.debug(LOG, `microphone：${state}`);
  }

  /** Starts a new recording; a refused microphone toasts and records nothing. */
  startRecordAudio(): Promise<void> {
    log.debug(LOG, 'debug 准备录音并检查权限');
    const run = (async (): Promise<AudioRecording | null> => {
      if (!(await AudioRecorder.requestMicrophone())) {
        ToastUtil.instance.showToast(MIC_REFUSED);
        return null;
      }
      log.debug(LOG, 'debug 录音权限已开启');
      const recording = await AudioRecorder.create();
      if (!recording) return null;
      await recording.start();
      log.debug(LOG, 'debug 开始录音');
      return recording;
    })();
    this.starting = run;
    return run.then(() => undefined);
  }

  /**
   * Stops the recording of the latest start, waiting for its set-up when it is still running. Under one
   * whole second the merchant is told and `finished` is not called; the duration is truncated to seconds.
   */
  async stopRecordAudio(finished: RecordFinished): Promise<void> {
    const starting = this.starting;
    if (!starting) return;
    this.starting = null;
    const recording = await starting;
    if (!recording) return;
    const result = await recording.stop();
    const durationMs = result?.durationMs ?? 0;
    log.debug(LOG, `Stop recording: path = ${result?.path ?? ''}，duration = ${durationMs}`);
    const seconds = Math.trunc(durationMs / 1000);
    if (seconds === 0) {
      ToastUtil.instance.showToast(TOO_SHORT);
      return;
    }
    if (!result?.path) {
      finished(null, 0);
      return;
    }
    finished(result.path, seconds);
  }

  /** Drops the recording of the latest start (once set up) without sending it, and frees the microphone. */
  async cancelRecordAudio(): Promise<void> {
    const starting = this.starting;
    if (!starting) return;
    this.starting = null;
    const recording = await starting;
    await recording?.cancel();
    log.debug(LOG, 'debug 录音已取消');
  }

  /** Plays a voice file or address, stopping whatever plays. */
  startPlayAudio(uri: string): void {
    AudioPlayer.play(uri);
  }

  stopPlayAudio(): void {
    AudioPlayer.stop();
  }

  pickImage(): Promise<PickedPicture | null> {
    return this.pick('gallery');
  }

  takePhoto(): Promise<PickedPicture | null> {
    return this.pick('camera');
  }

  private async pick(source: 'gallery' | 'camera'): Promise<PickedPicture | null> {
    const file = await ImagePicker.pickImage(source);
    if (!file) return null;
    return { path: file.path, gif: file.type === 'image/gif' || /gif$/i.test(file.name) };
  }

  /** The file store's paths need no correction. */
  getCorrectedLocalPath(path: string): string {
    return FileStore.getCorrectedLocalPath(path);
  }
}

export const kilobyte = 1024;
export const megabyte = 1024 * 1024;
export const gigabyte = 1024 * 1024 * 1024;

/** A file size with its unit: bytes, then KB, MB and G with two decimals. */
export function formatFileSize(size: number): string {
  if (size < kilobyte) return `${size} B`;
  if (size < megabyte) return `${(size / kilobyte).toFixed(2)} KB`;
  if (size < gigabyte) return `${(size / megabyte).toFixed(2)} MB`;
  return `${(size / gigabyte).toFixed(2)} G`;
}

/** Whether the name, in lower case, ends with one of the suffixes. */
export function checkSuffix(name: string | null | undefined, suffixes: readonly string[]): boolean {
  if (!name) return false;
  const lower = name.toLowerCase();
  return suffixes.some((s) => lower.endsWith(s));
}

const ICONS: ReadonlyArray<[string, readonly string[]]> = [
  [
    'picture',
    '.bmp .cod .gif .ief .jpe .jpeg .jpg .jfif .svg .tif .tiff .ras .ico .pbm .pgm .png .pnm .ppm .xbm .xpm .xwd .rgb'.split(
      ' ',
    ),
  ],
  ['file', '.txt .log .html .stm .uls .bas .c .h .rtx .sct .tsv .htt .htc .etx .vcf'.split(' ')],
  [
    'video',
    '.rmvb .avi .mp4 .mp2 .mpa .mpe .mpeg .mpg .mpv2 .mov .qt .lsf .lsx .asf .asr .asx .movie .wmv'.split(
      ' ',
    ),
  ],
  ['audio', '.mp3 .au .snd .mid .rmi .aif .aifc .aiff .m3u .ra .ram .wav .wma'.split(' ')],
  ['word', ['.doc', '.dot', '.docx']],
  ['excel', '.xla .xlc .xlm .xls .xlt .xlw .xlsx'.split(' ')],
  ['ppt', ['.ppt', '.pptx']],
  ['pdf', ['.pdf']],
  ['apk', ['.apk']],
  ['key', ['.key']],
  ['numbers', ['.numbers']],
  ['pages', ['.pages']],
];

/** The icon of a file by its name's suffix. */
export function fileTypeImagePath(name: string | null | undefined): string {
  const hit = ICONS.find(([, suffixes]) => checkSuffix(name, suffixes));
  return `assets/images/file_message_icon_${hit ? hit[0] : 'else'}.png`;
}
