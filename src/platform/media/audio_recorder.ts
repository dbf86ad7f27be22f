import { registerLocalFile } from './picture_file';

/** A finished recording: its local path and its length in milliseconds. */
export interface RecordedAudio {
  path: string;
  durationMs: number;
}

/**
 * One recording. `start` resolves once sound is being captured; `stop` once the file is written.
 * `stop` and `cancel` both give the microphone back; `cancel` keeps nothing.
 */
export interface AudioRecording {
  start(): Promise<void>;
  stop(): Promise<RecordedAudio | null>;
  cancel(): Promise<void>;
}

export interface AudioRecorderImpl {
  /** Whether the microphone may be used; asks the merchant on first use. */
  requestMicrophone(): Promise<boolean>;
  /** The microphone's state without asking: "granted", "denied" or "prompt". */
  microphoneState(): Promise<PermissionState>;
  /** A new recording (not started yet); null when the microphone cannot be opened. */
  create(): Promise<AudioRecording | null>;
  /** Closes every microphone stream still open (a recording's too). */
  releaseAll(): void;
}

/** Opus in WebM where the browser writes it, else the browser's own choice. */
function mimeType(): string {
  const wanted = 'audio/webm;codecs=opus';
  return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported?.(wanted) ? wanted : '';
}

/** The stream the permission check opened, kept for the recording that follows it. */
let pending: MediaStream | null = null;
/** Every stream opened and not closed yet. */
const open = new Set<MediaStream>();

function close(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
  open.delete(stream);
  if (pending === stream) pending = null;
}

async function openMicrophone(): Promise<MediaStream | null> {
  if (pending?.active) return pending;
  try {
    pending = (await navigator.mediaDevices?.getUserMedia({ audio: true })) ?? null;
  } catch {
    pending = null;
  }
  if (pending) open.add(pending);
  return pending;
}

/** Hands the open stream to a recording, which closes it when it ends. */
async function takeMicrophone(): Promise<MediaStream | null> {
  const input = await openMicrophone();
  pending = null;
  return input;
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
    const input = await takeMicrophone();
    if (!input) return null;
    if (typeof MediaRecorder === 'undefined') {
      close(input);
      return null;
    }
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
          if (recorder.state === 'inactive') {
            close(input);
            return resolve(null);
          }
          const durationMs = performance.now() - startedAt;
          recorder.onstop = () => {
            close(input);
            const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
            const file = registerLocalFile(blob, `${Date.now()}.webm`);
            resolve({ path: file.path, durationMs });
          };
          recorder.stop();
        }),
      cancel: async () => {
        recorder.ondataavailable = null;
        recorder.onstop = null;
        if (recorder.state !== 'inactive') recorder.stop();
        close(input);
      },
    };
  },
  releaseAll() {
    for (const stream of [...open]) close(stream);
  },
};

let impl: AudioRecorderImpl = browserAudioRecorder;

/** The platform's voice recorder. */
export const AudioRecorder = {
  requestMicrophone: () => impl.requestMicrophone(),
  microphoneState: () => impl.microphoneState(),
  create: () => impl.create(),
  releaseAll: () => impl.releaseAll(),
  /** Replaces the implementation (tests); null goes back to the browser's own. */
  setImplementation(next: AudioRecorderImpl | null): void {
    impl = next ?? browserAudioRecorder;
  },
};
