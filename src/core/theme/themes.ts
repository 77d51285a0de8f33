/*
 * Defines the light and dark themes and gives components the current one. The app state's
 * `isLightTheme` flag selects one of two constant objects through a derived atom, and
 * `useAppTheme` subscribes to that atom in the nearest store. Since the theme objects are never
 * rebuilt, an unchanged flag means an identical reference and no redraw. The subscription
 * functions are cached by store, so components under the same store share them.
 */
import { useSyncExternalStore } from 'react';
import { atom, useStore } from 'jotai';
import { appStateAtom } from '@/core/providers/appState';

/**
 * The shape both themes fill in. It is readonly throughout because the objects are shared by all
 * readers and changes are noticed by reference, so a value altered in place would redraw nothing.
 */
export interface AppTheme {
  readonly dark: boolean;
  readonly fontFamily: string;
  readonly colors: {
    readonly primary: string;
    readonly onPrimary: string;
    /**
     * In the light theme shade 500 and `primary` are both `#40C706`, but neither is derived from
     * the other, so a change of brand colour has to touch both.
     */
    readonly primaryShades: Readonly<
      Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>
    >;
    readonly error: string;
    readonly onError: string;
    readonly background: string;
    readonly onBackground: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly card: string;
    readonly dialog: string;
    readonly bottomBar: string;
    readonly divider: string;
    readonly appBarTitle: string;
    readonly appBarIcon: string;
    readonly buttonDisabled: string;
    readonly checkboxBorder: string;
    readonly tabSelected: string;
    readonly tabUnselected: string;
    readonly scrollThumb: string;
    readonly scrollTrack: string;
    readonly snackBar: string;
    readonly onSnackBar: string;
    readonly tooltip: string;
    readonly text: string;
    readonly textMuted: string;
  };
  readonly bottomBarHeight: number;
  readonly buttonRadius: number;
  readonly appBarTitle: { readonly fontSize: number; readonly fontWeight: '600' };
  readonly tabLabel: { readonly fontSize: number; readonly fontWeight: '400' };
}

/**
 * Also the key the font loaders register the regular face under; the semi-bold face adds
 * `-SemiBold` to it. Loader and styles must agree on this name.
 */
export const FONT_FAMILY = 'Kestrova';

/** The style every text starts from (the kit's Text applies it). */
export const textBase = { fontFamily: FONT_FAMILY } as const;

const lightTheme: AppTheme = {
  dark: false,
  fontFamily: FONT_FAMILY,
  colors: {
    primary: '#40C706',
    onPrimary: '#FFFFFF',
    primaryShades: {
      50: '#ECF9E6',
      100: '#D9F4CD',
      200: '#B3E99B',
      300: '#8CDD6A',
      400: '#66D238',
      500: '#40C706',
      600: '#339F05',
      700: '#267704',
      800: '#1A5002',
      900: '#0D2801',
    },
    error: '#E12323',
    onError: '#FFFFFF',
    background: '#E5F2EF',
    onBackground: '#40C706',
    surface: '#FFFFFF',
    onSurface: '#000000',
    card: '#FFFFFF',
    dialog: '#FFFFFF',
    bottomBar: '#FFFFFF',
    divider: 'rgba(0,0,0,0.11)',
    appBarTitle: '#4E809D',
    appBarIcon: '#40C706',
    buttonDisabled: '#AFAFAF',
    checkboxBorder: '#AFAFAF',
    tabSelected: '#454545',
    tabUnselected: '#8E8E8E',
    scrollThumb: '#40C706',
    scrollTrack: '#DEDEDE',
    snackBar: '#74A6A5',
    onSnackBar: '#FFFFFF',
    tooltip: '#4E809D',
    text: '#1F3B4D',
    textMuted: '#8E8E8E',
  },
  bottomBarHeight: 60,
  buttonRadius: 24,
  appBarTitle: { fontSize: 20, fontWeight: '600' },
  tabLabel: { fontSize: 10, fontWeight: '400' },
};

/**
 * Spreading is shallow, so `colors` needs a spread of its own; without it the listed colours would
 * replace the whole set. Whatever is not listed follows the light theme, including later edits to
 * it.
 */
const darkTheme: AppTheme = {
  ...lightTheme,
  dark: true,
  colors: {
    ...lightTheme.colors,
    background: '#24242A',
    card: '#2F2F34',
    dialog: '#2F2F34',
    divider: 'rgba(255,255,255,0.11)',
    appBarTitle: '#000000',
    text: '#F2F2F2',
  },
};

export const AppThemes = { lightTheme, darkTheme } as const;

// The theme alone: a user or language change leaves the many parts that only draw in it alone.
const themeAtom = atom((get) =>
  get(appStateAtom).isLightTheme ? AppThemes.lightTheme : AppThemes.darkTheme,
);

type Store = ReturnType<typeof useStore>;
/**
 * Keyed weakly by store, so a store that is no longer used can be collected along with its entry.
 */
const themeSources = new WeakMap<
  Store,
  { subscribe: (onChange: () => void) => () => void; get: () => AppTheme }
>();

/**
 * Returns the same pair of functions for the same store. React subscribes anew whenever it is
 * given a different `subscribe`, so building the pair on each render would drop and renew the
 * subscription each time.
 */
function themeSource(store: Store) {
  let source = themeSources.get(store);
  if (!source) {
    source = { subscribe: (onChange) => store.sub(themeAtom, onChange), get: () => store.get(themeAtom) };
    themeSources.set(store, source);
  }
  return source;
}

/**
 * Read through an external-store subscription rather than `useAtomValue`, which runs its owner once
 * more after it mounts: nearly every part reads the theme, so every mount would cost a second pass.
 */
export function useAppTheme(): AppTheme {
  const source = themeSource(useStore());
  // The third argument is the snapshot for server rendering and hydration, where React throws if
  // none is given; the same getter serves both.
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}
