// The timer's alarm: a short repeating tone through Web Audio, and the device's
// vibration where it has one. Browsers allow sound only after a tap, so the tap
// that starts a timer unlocks the audio for its ring later.

let audio: AudioContext | undefined;

/** Call from the tap that starts a timer. */
export function unlockChime(): void {
  try {
    audio ??= new AudioContext();
    void audio.resume().catch(() => {});
  } catch {
    // No Web Audio: the timer bar and the vibration still tell the user.
  }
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

/** Rings until stopped: a double beep and a buzz every 1.5 s. */
export function startChime(): void {
  if (ringing !== undefined) return;
  const ring = () => {
    if (audio) {
      try {
        beep(audio);
      } catch {
        // a suspended or closed context: the bar still shows the alarm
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
