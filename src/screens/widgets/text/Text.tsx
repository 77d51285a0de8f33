import React, { forwardRef } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';
import { textBase } from '@/core/theme/themes';

/** Every text of the app: the theme's font unless a style names another face of it. */
export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  return <NativeText ref={ref} {...props} style={style ? [textBase, style] : textBase} />;
});

export type Text = NativeText;
export type { TextProps };
