import { Asset } from 'expo-asset';
import { log } from '@/core/logger';
import { FONT_FAMILY } from './themes';

const FACES: readonly [family: string, file: number][] = [
  [FONT_FAMILY, require('../../../assets/fonts/Nunito_400Regular.woff2')],
  [`${FONT_FAMILY}-SemiBold`, require('../../../assets/fonts/Nunito_600SemiBold.woff2')],
];

/**
 * The browser build's fonts: the same faces as WOFF2 (a third of the TTF), declared with `swap` so
 * text is drawn in a fallback face at once and the browser fetches each face when text first uses it.
 * Declared in CSS directly: a font loader that polls the layout until the face arrives would hold
 * the first page back.
 */
export async function loadAppFont(): Promise<void> {
  try {
    const css = FACES.map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");font-display:swap}`,
    ).join('');
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = css;
    document.head.appendChild(style);
  } catch (e) {
    log('loadAppFont', e);
  }
}
