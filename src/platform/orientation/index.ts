/*
 * Limits the screen's orientation through expo-screen-orientation: portrait alone takes a plain
 * lock, other sets a lock built per platform.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ScreenOrientation as Allowed } from './types';

export * from './types';

const { Orientation, OrientationLock } = ScreenOrientation;

const IOS: Record<Allowed, ScreenOrientation.Orientation> = {
  portraitUp: Orientation.PORTRAIT_UP,
  landscapeLeft: Orientation.LANDSCAPE_LEFT,
  landscapeRight: Orientation.LANDSCAPE_RIGHT,
};

// Android's SCREEN_ORIENTATION_SENSOR: the sensor decides among portrait and both landscapes.
const ANDROID_SENSOR_WITHOUT_UPSIDE_DOWN = 4;

export async function setAllowedOrientations(orientations: readonly Allowed[]): Promise<void> {
  // Drops duplicates, so `['portraitUp', 'portraitUp']` has size 1 and still takes the plain lock.
  const set = new Set(orientations);
  if (set.size === 1 && set.has('portraitUp')) {
    await ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP);
    return;
  }
  // iOS gets the listed orientations themselves; Android gets the one sensor constant.
  await ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [...set].map((o) => IOS[o]),
    screenOrientationConstantAndroid: ANDROID_SENSOR_WITHOUT_UPSIDE_DOWN,
  });
}
