import * as Font from 'expo-font';
import { log } from '@/core/logger';
import { FONT_FAMILY } from './themes';

/**
 * The browser build's fonts: the same faces as WOFF2 (a third of the TTF), shown with `swap` so
 * text is drawn in a fallback face at once instead of staying invisible until they arrive.
 */
export async function loadAppFont(): Promise<void> {
  try {
    await Font.loadAsync({
      [FONT_FAMILY]: {
        uri: require('../../../assets/fonts/Nunito_400Regular.woff2'),
        display: Font.FontDisplay.SWAP,
      },
      [`${FONT_FAMILY}-SemiBold`]: {
        uri: require('../../../assets/fonts/Nunito_600SemiBold.woff2'),
        display: Font.FontDisplay.SWAP,
      },
    });
  } catch (e) {
    log('loadAppFont', e);
  }
}
