/**
 * What the pressing timer does to be noticed and to keep the screen on, with the browser's own
 * means: a short tone (Web Audio), a buzz where the device has one (navigator.vibrate, which the
 * Android web view has too) and a screen wake lock. Each is skipped where the host lacks it.
 */
let audio: AudioContext | undefined;

function tone(frequency: number, at: number, seconds: number): void {
  if (!audio) return;
  const oscillator = audio.createOscillator();
  const gain = audio.createGain();
  oscillator.frequency.value = frequency;
  // A soft start and end, so the tone does not click.
  gain.gain.setValueAtTime(0.0001, audio.currentTime + at);
  gain.gain.exponentialRampToValueAtTime(0.2, audio.currentTime + at + 0.02);
  gain.gain.exponentialRampToValueAtTime(0.0001, audio.currentTime + at + seconds);
  oscillator.connect(gain).connect(audio.destination);
  oscillator.start(audio.currentTime + at);
  oscillator.stop(audio.currentTime + at + seconds + 0.05);
}

/** Called from the tap that starts the timer: browsers let sound start only from a user's gesture. */
export function prepareSignals(): void {
  if (typeof AudioContext !== 'function') return;
  audio ??= new AudioContext();
  void audio.resume().catch(() => undefined);
}

/** One gentle beep a minute; three rising ones at the end. */
export function signal(kind: 'minute' | 'end'): void {
  if (kind === 'minute') {
    tone(660, 0, 0.15);
    navigator.vibrate?.(60);
  } else {
    [523, 659, 784].forEach((frequency, i) => tone(frequency, i * 0.22, 0.2));
    navigator.vibrate?.([200, 100, 200]);
  }
}

/** Keeps the screen on until the returned release is called; nothing where the browser refuses. */
export function keepScreenOn(): () => void {
  let lock: WakeLockSentinel | undefined;
  let released = false;
  void navigator.wakeLock
    ?.request('screen')
    .then((sentinel) => {
      if (released) void sentinel.release();
      else lock = sentinel;
    })
    .catch(() => undefined);
  return () => {
    released = true;
    void lock?.release().catch(() => undefined);
  };
}
