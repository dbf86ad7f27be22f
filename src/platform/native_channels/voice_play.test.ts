/*
 * Tests when playVoice settles in a browser, using a fake speech engine. Each test supplies a
 * behaviour that fires an utterance's callbacks or stays silent, then checks the answer: null once
 * speech starts or when there is no content, a PlatformException otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from './method_channel';
import { playVoice, SPEECH_START_TIMEOUT_MS } from './voice_play';

class FakeUtterance {
  lang = '';
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * The returned array fills as speak is called, so it can be read after playVoice settles.
 */
function installSpeech(behaviour: (u: FakeUtterance) => void) {
  const spoken: FakeUtterance[] = [];
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  vi.stubGlobal('speechSynthesis', {
    speak: (u: FakeUtterance) => {
      spoken.push(u);
      behaviour(u);
    },
  });
  return spoken;
}

describe('voice/play playVoice in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('speaks the content in Chinese and answers once speech has begun', async () => {
    // The timeout fires onstart after speak has returned, as a real engine reports its start
    // later.
    const spoken = installSpeech((u) => setTimeout(() => u.onstart?.(), 0));
    await expect(playVoice({ title: 't', content: '您有新的订单' })).resolves.toBeNull();
    expect(spoken.map((u) => [u.text, u.lang])).toEqual([['您有新的订单', 'zh-CN']]);
  });

  it('answers at once when there is nothing to say', async () => {
    const spoken = installSpeech(() => undefined);
    // This behaviour never fires onstart, so the call can resolve only by not waiting for speech.
    await expect(playVoice({ title: 'only a title' })).resolves.toBeNull();
    expect(spoken).toHaveLength(0);
  });

  it.each([
    [
      'speech breaks off',
      (u: FakeUtterance) => setTimeout(() => u.onerror?.({ error: 'synthesis-failed' }), 0),
    ],
    ['speech never begins', () => undefined],
  ])('fails when %s', async (_c, behaviour) => {
    // Fake timers must be in place before playVoice runs, or its timeout would use the real clock.
    vi.useFakeTimers();
    installSpeech(behaviour);
    const call = playVoice({ content: '到账100元' });
    // The rejection is awaited before time moves; attached later, it would first surface as
    // unhandled.
    const check = expect(call).rejects.toBeInstanceOf(PlatformException);
    await vi.advanceTimersByTimeAsync(SPEECH_START_TIMEOUT_MS + 1);
    await check;
  });

  it('fails when the browser has no speech', async () => {
    vi.stubGlobal('speechSynthesis', undefined);
    await expect(playVoice({ content: 'x' })).rejects.toMatchObject({ code: 'Unavailable' });
  });
});
