// The timer's alarm: a short repeating tone through Web Audio, and the device's
// vibration where it has one. Browsers allow sound only after a touch or a key, so
// the first one anywhere in the app unlocks it (a tap on a timer chip, or any tap
// after a reload); until then a timer that ends only vibrates and shows.

let audio: AudioContext | undefined;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

/** Whether a ring would make a sound now. */
export const soundUnlocked = (): boolean => audio?.state === 'running';

/** Told when the sound is unlocked (or locked again by the browser). */
export function onSoundChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Call from a touch or a key press. */
export function unlockChime(): void {
  try {
    if (!audio) {
      audio = new AudioContext();
      audio.addEventListener('statechange', tell);
    }
    void audio.resume().then(tell, () => {});
  } catch {
    // No Web Audio: the timer bar and the vibration still tell the user.
  }
}

const gestures = ['pointerup', 'keydown'] as const;

/** Unlocks the sound on the next touch or key press anywhere on the page, once it holds. */
export function unlockChimeOnFirstGesture(): () => void {
  const onGesture = () => {
    unlockChime();
    if (soundUnlocked()) stop();
  };
  const stop = () => gestures.forEach((type) => document.removeEventListener(type, onGesture, true));
  if (!soundUnlocked()) gestures.forEach((type) => document.addEventListener(type, onGesture, true));
  const unsubscribe = onSoundChange(() => soundUnlocked() && stop());
  return () => {
    stop();
    unsubscribe();
  };
}

function beep(context: AudioContext): void {
  const start = context.currentTime;
  for (const offset of [0, 0.28]) {
    const tone = context.createOscillator();
    const gain = context.createGain();
    tone.type = 'sine';
    tone.frequency.value = 880;
    gain.gain.setValueAtTime(0.0001, start + offset);
    gain.gain.exponentialRampToValueAtTime(0.35, start + offset + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + offset + 0.22);
    tone.connect(gain).connect(context.destination);
    tone.start(start + offset);
    tone.stop(start + offset + 0.24);
  }
}

let ringing: ReturnType<typeof setInterval> | undefined;

/** Rings until stopped: a double beep (once the sound is unlocked) and a buzz every 1.5 s. */
export function startChime(): void {
  if (ringing !== undefined) return;
  const ring = () => {
    if (audio && soundUnlocked()) {
      try {
        beep(audio);
      } catch {
        // a closed context: the bar still shows the alarm
      }
    }
    navigator.vibrate?.([300, 150, 300]);
  };
  ring();
  ringing = setInterval(ring, 1500);
}

export function stopChime(): void {
  if (ringing === undefined) return;
  clearInterval(ringing);
  ringing = undefined;
  navigator.vibrate?.(0);
}
