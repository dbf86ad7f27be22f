import { Capacitor } from '@capacitor/core';
import { MethodChannel, PlatformChannel, PlatformException } from '../channel/method_channel';

export const VOICE_CHANNEL = 'voice/play';
export const voiceChannel = new MethodChannel(VOICE_CHANNEL, { native: true });

/** How long the speech engine may take to begin before the call counts as failed. */
export const SPEECH_START_TIMEOUT_MS = 5000;

/** Hands a push payload to the host app for its spoken announcement. */
export function playVoice(payload: Record<string, unknown>): Promise<unknown> {
  return voiceChannel.invokeMethod('playVoice', payload);
}

/**
 * Speaks the payload's "content": in a browser it answers once the announcement has begun, on a phone
 * once it has been spoken; with nothing to say it answers at once. Fails like the host would when speech
 * is unavailable or breaks off.
 */
export function speakPayload(args: unknown): Promise<void> {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    return Promise.reject(new PlatformException('BadArguments', 'the payload is not a map'));
  }
  const content = (args as Record<string, unknown>).content;
  if (typeof content !== 'string' || content.trim() === '') return Promise.resolve();
  return Capacitor.isNativePlatform() ? speakOnPhone(content) : speakInBrowser(content);
}

/** The phone's own speech engine (the phones' web views have no speech synthesis); answers when spoken. */
async function speakOnPhone(content: string): Promise<void> {
  try {
    const { QueueStrategy, TextToSpeech } = await import('@capacitor-community/text-to-speech');
    // a second announcement waits for the first instead of cutting it off
    await TextToSpeech.speak({ text: content, lang: 'zh-CN', queueStrategy: QueueStrategy.Add });
  } catch (e) {
    throw new PlatformException('SpeechError', e instanceof Error ? e.message : String(e));
  }
}

function speakInBrowser(content: string): Promise<void> {
  const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
  if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
    return Promise.reject(new PlatformException('Unavailable', 'speech is not available'));
  }
  return new Promise<void>((resolve, reject) => {
    const utterance = new SpeechSynthesisUtterance(content);
    utterance.lang = 'zh-CN';
    let settled = false;
    const settle = (error?: PlatformException) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(
      () => settle(new PlatformException('Timeout', 'speech did not start')),
      SPEECH_START_TIMEOUT_MS,
    );
    utterance.onstart = () => settle();
    utterance.onend = () => settle();
    utterance.onerror = (e) => settle(new PlatformException('SpeechError', e.error));
    synth.speak(utterance);
  });
}

// the app's own answer of the channel, where the host app has none
new PlatformChannel(VOICE_CHANNEL).setMethodCallHandler(async ({ method, arguments: args }) => {
  if (method !== 'playVoice') throw new PlatformException('NotImplemented', method);
  await speakPayload(args);
  return null;
});
