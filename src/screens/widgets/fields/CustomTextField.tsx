import React, { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';
import { FieldError } from './FieldError';
import { FieldLabel } from './FieldLabel';
import { FIELD_ERROR_COLOR, useFormField } from './form';

export type TextValidator = (value: string) => string | null | undefined;
export type InputFormatter = (text: string) => string;

export interface CustomTextFieldProps {
  validator?: TextValidator;
  onChangeText?: (text: string) => void;
  onPress?: () => void;
  onSubmitEditing?: (text: string) => void;
  /** After the field's own checks when it loses the focus. */
  onBlur?: () => void;
  inputFormatters?: readonly InputFormatter[];
  label?: string;
  /** What screen readers call a field without a visible label; default the label. */
  accessibilityLabel?: string;
  labelStyle?: StyleProp<TextStyle>;
  suffixIcon?: React.ReactNode;
  prefixIcon?: React.ReactNode;
  prefix?: React.ReactNode;
  readOnly?: boolean;
  /** Default: not read-only. */
  enabled?: boolean;
  secureTextEntry?: boolean;
  initialValue?: string;
  /** Caller-owned text; with it the field is controlled. */
  value?: string;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  textStyle?: StyleProp<TextStyle>;
  fillColor?: string;
  inputRef?: React.Ref<TextInput>;
  autoFocus?: boolean;
  /** Border colour while the field has no error. */
  borderColor?: string;
  showCounter?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  required?: boolean;
  testID?: string;
}

const LABEL_COLOUR = '#8E8E8E';

/**
 * A labelled text box taking part in its form's validation. The first error shows when the user
 * leaves the field; from then on every edit checks again.
 */
export function CustomTextField({
  validator,
  onChangeText,
  onPress,
  onSubmitEditing,
  onBlur,
  inputFormatters,
  label,
  accessibilityLabel,
  labelStyle,
  suffixIcon,
  prefixIcon,
  prefix,
  readOnly = false,
  enabled,
  secureTextEntry = false,
  initialValue,
  value,
  maxLines = 1,
  minLines,
  maxLength,
  keyboardType = 'default',
  textStyle,
  fillColor,
  inputRef,
  autoFocus = false,
  borderColor,
  showCounter = true,
  autoComplete,
  textContentType,
  required = false,
  testID = 'textField',
}: CustomTextFieldProps) {
  const { fontFamily } = useAppTheme();
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const text = value ?? ownText;
  const textRef = useRef(text);
  textRef.current = text;
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const touched = useRef(false);

  const check = useCallback(
    (current: string) => {
      const message = validator?.(current) ?? null;
      setError(message || null);
      return !message;
    },
    [validator],
  );
  useFormField(() => check(textRef.current));

  const isEnabled = enabled ?? !readOnly;
  const editable = isEnabled && !readOnly;

  const change = (raw: string) => {
    const next = (inputFormatters ?? []).reduce((t, f) => f(t), raw);
    textRef.current = next;
    if (value === undefined) setOwnText(next);
    onChangeText?.(next);
    if (touched.current) check(next);
  };

  const boxColour = fillColor ?? (readOnly ? '#EFEFEF' : '#FFFFFF');
  const border = error ? FIELD_ERROR_COLOR : (borderColor ?? (text.length > 0 ? '#686868' : '#AFAFAF'));
  const floating = focused || text.length > 0;
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;

  const input = (
    <TextInput
      testID={`${testID}.input`}
      ref={inputRef}
      value={text}
      onChangeText={change}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        check(textRef.current);
        touched.current = true;
        onBlur?.();
      }}
      onPressIn={editable ? onPress : undefined}
      onSubmitEditing={() => onSubmitEditing?.(textRef.current)}
      editable={editable}
      secureTextEntry={secureTextEntry}
      maxLength={maxLength}
      keyboardType={keyboardType}
      autoFocus={autoFocus}
      autoComplete={autoComplete}
      textContentType={textContentType}
      multiline={multiline}
      numberOfLines={multiline ? (minLines ?? maxLines) : undefined}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !isEnabled }}
      style={[
        styles.input,
        { fontFamily },
        minLines === undefined ? styles.dense : { minHeight: minLines * 20 },
        textStyle,
      ]}
    />
  );

  return (
    <View>
      <View style={[styles.box, { backgroundColor: boxColour, borderColor: border }]}>
        {prefixIcon ? <View style={styles.icon}>{prefixIcon}</View> : null}
        <View style={styles.middle}>
          {label !== undefined && floating ? (
            <FieldLabel
              label={label}
              required={required}
              style={[styles.labelFloating, { fontFamily }, labelStyle]}
            />
          ) : null}
          {label !== undefined && !floating ? (
            // The resting label sits where the text will be and lets taps through to the input.
            <View style={styles.restingLayer} pointerEvents="none">
              <FieldLabel
                label={label}
                required={required}
                style={[styles.labelResting, { fontFamily }, labelStyle]}
              />
            </View>
          ) : null}
          <View style={styles.inputRow}>
            {prefix && floating ? <View>{prefix}</View> : null}
            {readOnly && onPress ? (
              // A read-only field only reacts to taps (date pickers and the like).
              <Pressable
                testID={testID}
                style={styles.fill}
                disabled={!isEnabled}
                onPress={onPress}
                accessibilityRole="button"
                accessibilityLabel={[accessibilityLabel ?? label, text].filter(Boolean).join(', ')}
                accessibilityState={{ disabled: !isEnabled }}
              >
                {/* Only the button takes the focus: the field's text is shown, not an input. */}
                <View pointerEvents="none">
                  <Text
                    testID={`${testID}.input`}
                    numberOfLines={1}
                    style={[styles.input, styles.shown, { fontFamily }, textStyle]}
                  >
                    {text}
                  </Text>
                </View>
              </Pressable>
            ) : (
              <View testID={testID} style={styles.fill}>
                {input}
              </View>
            )}
          </View>
        </View>
        {suffixIcon && readOnly && isEnabled ? (
          <Pressable style={styles.icon} onPress={onPress}>
            {suffixIcon}
          </Pressable>
        ) : suffixIcon ? (
          // A plain holder: a disabled wrapper would also disable a button inside the icon.
          <View style={styles.icon}>{suffixIcon}</View>
        ) : null}
      </View>
      {maxLength !== undefined && showCounter ? (
        <Text testID={`${testID}.counter`} style={styles.counter}>{`${text.length}/${maxLength}`}</Text>
      ) : null}
      <FieldError testID={`${testID}.error`} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { minHeight: 20 },
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  middle: { flex: 1, justifyContent: 'center', paddingVertical: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  icon: { paddingHorizontal: 4 },
  labelFloating: { fontSize: 12, color: LABEL_COLOUR, fontWeight: '400' },
  labelResting: { fontSize: 14, color: LABEL_COLOUR, fontWeight: '400' },
  restingLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  input: { fontSize: 14, color: '#454545', fontWeight: '600', padding: 0, margin: 0 },
  dense: { maxHeight: 35, minHeight: 20 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: LABEL_COLOUR, marginTop: 4 },
});
