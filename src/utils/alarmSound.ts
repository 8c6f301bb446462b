import Sound from 'react-native-sound';
import type { DeviceCall } from './vibration';

/** The app's short alert sound, shipped with its pictures. */
export const BEEP = 'beep.wav';

/** Every step of the sound asked for (the last 200), for tests. */
export const soundCalls: Array<DeviceCall & { name?: string }> = [];

function record(method: string, name?: string): void {
  soundCalls.push({ method, name, at: Date.now() });
  if (soundCalls.length > 200) soundCalls.shift();
}

/** Alerts play as playback, heard even with the ringer set to silent. */
export function setPlaybackCategory(): void {
  record('setCategory');
  Sound.setCategory('Playback');
}

/** Loads one of the app's sounds, plays it once and lets go of it once played. */
export function playSound(name: string): void {
  record('load', name);
  const sound: Sound = new Sound(name, Sound.MAIN_BUNDLE, (error) => {
    if (error) {
      record('loadFailed', name);
      return;
    }
    record('play', name);
    sound.play(() => {
      record('release', name);
      sound.release();
    });
  });
}
