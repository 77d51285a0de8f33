import * as Font from 'expo-font';
import { log } from '@/core/logger';
import { FONT_FAMILY } from './themes';

/** The app's font family, loaded beside start-up rather than before it. */
export async function loadAppFont(): Promise<void> {
  try {
    await Font.loadAsync({
      [FONT_FAMILY]: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
      [`${FONT_FAMILY}-SemiBold`]: require('@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf'),
    });
  } catch (e) {
    log('loadAppFont', e);
  }
}
