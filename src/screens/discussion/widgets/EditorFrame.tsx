import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { FieldError } from '@/screens/widgets/fields/FieldError';
import { actionFailureText } from './actionFailure';
import type { useEditorFocus } from './focus';

export interface EditorFrameProps {
  testID: string;
  focus: ReturnType<typeof useEditorFocus>;
  inputRef: React.RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  /** The field's name for screen readers. */
  fieldName: string;
  error: string | null;
  style?: StyleProp<ViewStyle>;
  /** The editor's buttons, at the end of the row under the field. */
  children: React.ReactNode;
}

/** A five-line field that takes the focus when shown, its red error line and its buttons. */
export function EditorFrame({
  testID,
  focus,
  inputRef,
  value,
  onChangeText,
  label,
  fieldName,
  error,
  style,
  children,
}: EditorFrameProps) {
  return (
    <View ref={focus.boxRef} testID={testID} style={style ?? styles.box} {...focus.boxProps}>
      <CustomTextField
        testID={`${testID}.field`}
        inputRef={inputRef}
        label={label}
        accessibilityLabel={fieldName}
        value={value}
        onChangeText={onChangeText}
        onBlur={focus.fieldBlur}
        minLines={5}
        maxLines={5}
        autoFocus
      />
      <FieldError testID={`${testID}.error`} error={error} />
      <View style={styles.buttons} {...focus.buttonsProps}>
        {children}
      </View>
    </View>
  );
}

/**
 * The error line of an editor's action: `attempt` runs the request and shows a refusal's message or a
 * failure's; it resolves true only on "success". `settled` runs once any answer arrived.
 */
export function useEditorAction() {
  const [error, setError] = useState<string | null>(null);
  const attempt = async (request: () => Promise<string>, settled?: () => void): Promise<boolean> => {
    let result: string;
    try {
      result = await request();
    } catch (e) {
      setError(actionFailureText(e));
      return false;
    }
    settled?.();
    if (result !== 'success') {
      setError(result);
      return false;
    }
    setError(null);
    return true;
  };
  return { error, setError, attempt };
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});
