/*
 * Drives the recording life cycle of `MediaUtil` against a fake recorder whose start stays pending
 * until the test releases it, which makes a stop or cancel during set-up reproducible. Each test
 * installs its fake before the first press, and toasts are captured to tell a message from
 * silence. The file size text and the icon choice by file name are checked from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioRecorder, type AudioRecorderImpl } from '../../../platform/media/audio_recorder';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { fileTypeImagePath, formatFileSize, MediaUtil, MIC_REFUSED, TOO_SHORT } from './media_util';

/** A recorder whose set-up and length the test decides. */
function fakeRecorder({ allowed = true, durationMs = 1000 } = {}) {
  let releaseStart: () => void = () => {};
  const started: string[] = [];
  const cancelled: string[] = [];
  // Numbers the recordings of one fake, so the id in a path or in `cancelled` shows which press it
  // belongs to.
  let n = 0;
  const impl: AudioRecorderImpl = {
    requestMicrophone: vi.fn(async () => allowed),
    microphoneState: async () => (allowed ? 'granted' : 'denied'),
    create: vi.fn(async () => {
      const id = `rec-${++n}`;
      return {
        start: () =>
          new Promise<void>((resolve) => {
            // Replaced at each start, so a release settles the latest pending start.
            releaseStart = () => {
              started.push(id);
              resolve();
            };
          }),
        stop: async () => ({ path: `blob:${id}`, durationMs }),
        cancel: async () => {
          cancelled.push(id);
        },
      };
    }),
    releaseAll: () => {},
  };
  // The arrow reads `releaseStart` when called; handing over the variable itself would freeze the
  // initial function that does nothing.
  return { impl, started, cancelled, release: () => releaseStart() };
}

describe('MediaUtil recording', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    // The implementation is set on the class and would otherwise carry over into the next test.
    AudioRecorder.setImplementation(null);
    vi.restoreAllMocks();
  });

  it.each([
    [900, null],
    [1000, 1],
    [1900, 1],
    [2000, 2],
  ])('a recording of %i ms is reported as %s seconds', async (durationMs, seconds) => {
    const rec = fakeRecorder({ durationMs });
    AudioRecorder.setImplementation(rec.impl);
    const media = new MediaUtil();
    const started = media.startRecordAudio();
    // A release before the recorder has been started does nothing, and the awaited start would
    // then never settle.
    await vi.waitFor(() => expect(rec.impl.create).toHaveBeenCalled());
    rec.release();
    await started;
    const finished = vi.fn();
    await media.stopRecordAudio(finished);
    // Seconds are rounded down, so 1900 ms counts as 1. At 900 ms no whole second is left, and the
    // toast takes the place of the callback.
    if (seconds === null) {
      expect(finished).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(TOO_SHORT);
    } else expect(finished).toHaveBeenCalledWith('blob:rec-1', seconds);
  });

  it('a stop during its start waits for that recording, never an earlier one', async () => {
    const rec = fakeRecorder({ durationMs: 1500 });
    AudioRecorder.setImplementation(rec.impl);
    const media = new MediaUtil();
    void media.startRecordAudio();
    await vi.waitFor(() => expect(rec.impl.create).toHaveBeenCalledTimes(1));
    rec.release();
    // Leaves a finished rec-1 behind, which the second stop could wrongly report.
    await media.stopRecordAudio(() => {});
    // second press: the stop comes while the start is still being set up
    void media.startRecordAudio();
    const finished = vi.fn();
    const stopping = media.stopRecordAudio(finished);
    await vi.waitFor(() => expect(rec.impl.create).toHaveBeenCalledTimes(2));
    // The second start is still pending here, so the stop has to wait. The path blob:rec-2 then
    // proves which recording it took.
    expect(finished).not.toHaveBeenCalled();
    rec.release();
    await stopping;
    expect(finished).toHaveBeenCalledWith('blob:rec-2', 1);
  });

  it('a refused microphone toasts, and the later stop does nothing', async () => {
    const rec = fakeRecorder({ allowed: false });
    AudioRecorder.setImplementation(rec.impl);
    const media = new MediaUtil();
    await media.startRecordAudio();
    expect(toast).toHaveBeenCalledWith(MIC_REFUSED);
    // The refusal ends the press before a recorder is made, so the later stop finds nothing to
    // finish.
    expect(rec.impl.create).not.toHaveBeenCalled();
    const finished = vi.fn();
    await media.stopRecordAudio(finished);
    expect(finished).not.toHaveBeenCalled();
  });

  it('a press abandoned during its start drops that recording once set up, and nothing is sent', async () => {
    const rec = fakeRecorder({ durationMs: 1500 });
    AudioRecorder.setImplementation(rec.impl);
    const media = new MediaUtil();
    void media.startRecordAudio();
    const cancelling = media.cancelRecordAudio();
    await vi.waitFor(() => expect(rec.impl.create).toHaveBeenCalledTimes(1));
    // The cancel cannot reach the recording until its start has settled; after the release it
    // drops rec-1.
    expect(rec.cancelled).toEqual([]);
    rec.release();
    await cancelling;
    expect(rec.cancelled).toEqual(['rec-1']);
    // the later stop of the same press has nothing left to send
    const finished = vi.fn();
    await media.stopRecordAudio(finished);
    // At 1500 ms the recording would be long enough to report, so the silence comes from the
    // cancel and not from its length.
    expect(finished).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a stop without a start does nothing', async () => {
    const finished = vi.fn();
    await new MediaUtil().stopRecordAudio(finished);
    expect(finished).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('file texts', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1073741824, '1.00 G'],
  ])('formatFileSize(%i) is %s', (size, text) => {
    // The unit is chosen before rounding: 1048575 is one byte short of a megabyte, stays in KB and
    // rounds up to 1024.00.
    expect(formatFileSize(size)).toBe(text);
  });

  it.each([
    ['REPORT.PDF', 'pdf'],
    ['a.tar.gz', 'else'],
    ['main.c', 'file'],
    ['photo.jpeg', 'picture'],
    ['clip.MP4', 'video'],
    ['song.wav', 'audio'],
    ['sheet.xlsx', 'excel'],
    ['notes.pages', 'pages'],
    [null, 'else'],
  ])('fileTypeImagePath(%s) is the %s icon', (name, icon) => {
    // The case of the extension does not matter. A name without a known extension, or no name,
    // falls back to the else icon.
    expect(fileTypeImagePath(name)).toBe(`assets/images/file_message_icon_${icon}.png`);
  });
});
