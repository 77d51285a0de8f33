/*
 * Draws a short text in a coloured, rounded box that is only as wide as its text. Padding and
 * margin can each be one number for all sides or an object with single sides, and `spacing` turns
 * either form into style properties.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';

type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface CustomTagProps {
  /** Shown as given: topic and subject names are not translated. */
  text: string;
  padding?: Insets;
  margin?: Insets;
  borderRadius?: number;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A padding of 3 becomes { padding: 3 }, while { top: 4 } becomes paddingTop 4 with the other
 * three sides set to 0, not to the default of 3. Undefined adds no style at all.
 */
const spacing = (prefix: 'padding' | 'margin', v: Insets | undefined): ViewStyle => {
  if (v === undefined) return {};
  if (typeof v === 'number') return { [prefix]: v };
  return {
    [`${prefix}Top`]: v.top ?? 0,
    [`${prefix}Right`]: v.right ?? 0,
    [`${prefix}Bottom`]: v.bottom ?? 0,
    [`${prefix}Left`]: v.left ?? 0,
  };
};

/** The small label chip of lesson and quiz views. */
export function CustomTag({
  text,
  padding = 3,
  margin,
  borderRadius = 3,
  color = '#557FFF',
  textStyle,
  testID = 'tag',
}: CustomTagProps) {
  // Later styles win, so `textStyle` can override the white 8-point text.
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        spacing('padding', padding),
        spacing('margin', margin),
        { borderRadius, backgroundColor: color },
      ]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  text: { color: '#FFFFFF', fontSize: 8, fontWeight: '600' },
});
