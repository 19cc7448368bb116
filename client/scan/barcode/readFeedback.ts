// A short buzz and beep when a code is read, where the browser allows them;
// silence costs nothing, so any refusal is ignored.

const BUZZ_MS = 60;
const BEEP = { hertz: 1200, seconds: 0.09, volume: 0.08 };

function beep(): void {
  const AudioContextClass = globalThis.AudioContext;
  if (!AudioContextClass) return;
  const audio = new AudioContextClass();
  const tone = audio.createOscillator();
  const gain = audio.createGain();
  tone.frequency.value = BEEP.hertz;
  gain.gain.value = BEEP.volume;
  tone.connect(gain).connect(audio.destination);
  tone.onended = () => void audio.close();
  tone.start();
  tone.stop(audio.currentTime + BEEP.seconds);
}

export function signalCodeRead(): void {
  try {
    navigator.vibrate?.(BUZZ_MS);
    beep();
  } catch {
    // not allowed here: the result view is signal enough
  }
}
