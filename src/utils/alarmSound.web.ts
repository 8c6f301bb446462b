// The browser's sound player: an audio element per sound, the same steps as on the phone.
import beepUrl from '../static/image/beep.wav';
import type { DeviceCall } from './vibration';

export const BEEP = 'beep.wav';

const SOURCES: Record<string, string> = { [BEEP]: beepUrl };

export const soundCalls: Array<DeviceCall & { name?: string }> = [];

function record(method: string, name?: string): void {
  soundCalls.push({ method, name, at: Date.now() });
  if (soundCalls.length > 200) soundCalls.shift();
}

if (__TEST_HOOKS__) (window as unknown as { __sound?: typeof soundCalls }).__sound = soundCalls;

export function setPlaybackCategory(): void {
  record('setCategory');
}

export function playSound(name: string): void {
  record('load', name);
  const source = SOURCES[name];
  if (!source) {
    record('loadFailed', name);
    return;
  }
  const audio = new Audio(source);
  const release = (): void => {
    record('release', name);
    audio.removeAttribute('src');
    audio.load();
  };
  audio.addEventListener(
    'canplaythrough',
    () => {
      record('play', name);
      // a browser that will not play before a tap lets go of it at once
      audio.play().catch(release);
    },
    { once: true },
  );
  audio.addEventListener('ended', release, { once: true });
  audio.addEventListener('error', () => record('loadFailed', name), { once: true });
}
