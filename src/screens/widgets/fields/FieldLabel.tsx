import React from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { FIELD_ERROR_COLOR } from './form';

/** The label text, with a red "*" after it for required fields. */
export function FieldLabel({
  label,
  required,
  style,
}: {
  label: string;
  required?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style} numberOfLines={1}>
      {label}
      {required ? <Text style={{ color: FIELD_ERROR_COLOR }}>*</Text> : null}
    </Text>
  );
}
