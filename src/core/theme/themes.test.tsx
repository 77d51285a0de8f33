/*
 * Pins the theme values and the way `useAppTheme` redraws. The palette cases compare the theme
 * objects directly, writing colours as ARGB numbers that `colorFromArgb` turns into the themes'
 * strings. The last case mounts a probe, changes the app state through the store and counts
 * renders.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { appStateAtom } from '@/core/providers/appState';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colorFromArgb } from '@/util/colors';
import { AppThemes, useAppTheme } from './themes';

describe('AppThemes', () => {
  test('light theme carries the brand colours', () => {
    const { colors } = AppThemes.lightTheme;
    const shades = [
      0xffecf9e6, 0xffd9f4cd, 0xffb3e99b, 0xff8cdd6a, 0xff66d238, 0xff40c706, 0xff339f05, 0xff267704,
      0xff1a5002, 0xff0d2801,
    ];
    expect(Object.values(colors.primaryShades)).toEqual(shades.map(colorFromArgb));
    expect([colors.primary, colors.error, colors.background, colors.snackBar, colors.tooltip]).toEqual(
      [0xff40c706, 0xffe12323, 0xffe5f2ef, 0xff74a6a5, 0xff4e809d].map(colorFromArgb),
    );
    expect(AppThemes.lightTheme.fontFamily).toBe('Kestrova');
  });

  test('dark theme changes only the page, cards, dividers and top bar', () => {
    const { lightTheme: light, darkTheme: dark } = AppThemes;
    // Compares by identity, which also works for `primaryShades`: the dark theme spreads the light
    // colours and so shares that very object.
    const changed = Object.keys(dark.colors).filter(
      (k) => dark.colors[k as keyof typeof dark.colors] !== light.colors[k as keyof typeof light.colors],
    );
    // A new dark override fails here until its name is added, in sorted order.
    expect(changed.sort()).toEqual(['appBarTitle', 'background', 'card', 'dialog', 'divider', 'text']);
    expect([dark.colors.background, dark.colors.card]).toEqual([0xff24242a, 0xff2f2f34].map(colorFromArgb));
    expect(dark.dark).toBe(true);
  });

  test('useAppTheme follows the light-theme flag, and only it', () => {
    let draws = 0;
    function Probe() {
      draws += 1;
      return <Text testID="bg">{useAppTheme().colors.background}</Text>;
    }
    const { ctx } = renderWithProviders(<Probe />, { navigation: false });
    expect(screen.getByTestId('bg')).toHaveTextContent('#E5F2EF');
    // Drawn once when it mounts, and not again for a user or language change.
    expect(draws).toBe(1);
    // The theme atom is computed again but yields the same theme object, so no subscriber is told
    // and the probe is not redrawn.
    act(() => ctx.store.set(appStateAtom, (s) => ({ ...s, englishTranslation: !s.englishTranslation })));
    expect(draws).toBe(1);
    act(() => ctx.store.set(appStateAtom, (s) => ({ ...s, isLightTheme: false })));
    expect(screen.getByTestId('bg')).toHaveTextContent('#24242A');
    expect(draws).toBe(2);
  });
});
