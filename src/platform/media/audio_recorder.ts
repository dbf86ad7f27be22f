import { registerLocalFile } from './picture_file';

/** A finished recording: its local path and its length in milliseconds. */
export interface RecordedAudio {
  path: string;
  durationMs: number;
}

/** One recording. `start` resolves once sound is being captured; `stop` once the file is written. */
export interface AudioRecording {
  start(): Promise<void>;
  stop(): Promise<RecordedAudio | null>;
}

export interface AudioRecorderImpl {
  /** Whether the microphone may be used; asks the merchant on first use. */
  requestMicrophone(): Promise<boolean>;
  /** The microphone's state without asking: "granted", "denied" or "prompt". */
  microphoneState(): Promise<PermissionState>;
  /** A new recording (not started yet); null when the microphone cannot be opened. */
  create(): Promise<AudioRecording | null>;
}

/** Opus in WebM where the browser writes it, else the browser's own choice. */
function mimeType(): string {
  const wanted = 'audio/webm;codecs=opus';
  return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported?.(wanted) ? wanted : '';
}

let stream: MediaStream | null = null;

async function openMicrophone(): Promise<MediaStream | null> {
  if (stream?.active) return stream;
  try {
    stream = (await navigator.mediaDevices?.getUserMedia({ audio: true })) ?? null;
  } catch {
    stream = null;
  }
  return stream;
}

/** Recording by getUserMedia and MediaRecorder (WebM/Opus in Chromium). */
export const browserAudioRecorder: AudioRecorderImpl = {
  async requestMicrophone() {
    return (await openMicrophone()) !== null;
  },
  async microphoneState() {
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      return status?.state ?? 'prompt';
    } catch {
      return 'prompt';
    }
  },
  async create() {
    const input = await openMicrophone();
    if (!input || typeof MediaRecorder === 'undefined') return null;
    const type = mimeType();
    const recorder = new MediaRecorder(input, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    let startedAt = 0;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    return {
      start: () =>
        new Promise<void>((resolve) => {
          recorder.onstart = () => {
            startedAt = performance.now();
            resolve();
          };
          recorder.onerror = () => resolve();
          recorder.start();
        }),
      stop: () =>
        new Promise<RecordedAudio | null>((resolve) => {
          if (recorder.state === 'inactive') return resolve(null);
          const durationMs = performance.now() - startedAt;
          recorder.onstop = () => {
            const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
            const file = registerLocalFile(blob, `${Date.now()}.webm`);
            resolve({ path: file.path, durationMs });
          };
          recorder.stop();
        }),
    };
  },
};

let impl: AudioRecorderImpl = browserAudioRecorder;

/** The platform's voice recorder. */
export const AudioRecorder = {
  requestMicrophone: () => impl.requestMicrophone(),
  microphoneState: () => impl.microphoneState(),
  create: () => impl.create(),
  /** Replaces the implementation (tests); null goes back to the browser's own. */
  setImplementation(next: AudioRecorderImpl | null): void {
    impl = next ?? browserAudioRecorder;
  },
};
