// A short vibration: the shells' haptics plugin, else the browser's vibrate (absent on iOS browsers).
import { isNativeShell } from '../shell';
import { nativeTap } from './native';

const SHORT_MS = 15;

function browserTap(): void {
  try {
    navigator.vibrate?.(SHORT_MS);
  } catch {
    /* not offered by this browser */
  }
}

/** A short vibration; never fails and never waits for the motor. */
export function vibrateShort(): void {
  if (!isNativeShell()) return browserTap();
  nativeTap().then(
    (done) => done || browserTap(),
    () => browserTap(),
  );
}
