/** The one sound player: starting a sound stops the one playing. */
let current: HTMLAudioElement | null = null;

export const AudioPlayer = {
  play(uri: string): void {
    AudioPlayer.stop();
    const audio = new Audio(uri);
    current = audio;
    audio.onended = () => {
      if (current === audio) current = null;
    };
    void audio.play().catch(() => {
      if (current === audio) current = null;
    });
  },
  stop(): void {
    const playing = current;
    current = null;
    if (!playing) return;
    playing.pause();
    playing.removeAttribute('src');
  },
  /** The address being played, or null. */
  get playing(): string | null {
    return current?.src ?? null;
  },
};
