import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { log } from '@/core/logger';
import { useAppTheme } from '@/core/theme/themes';
import { FilledButton } from './FilledButton';
import { useDebounceProvider, type DebouncedButtonKind } from './debounce';

type Action = () => unknown;

interface DebouncedProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children: React.ReactNode;
  testID?: string;
}

/**
 * Tap handling shared by both kinds: taps restart the kind's shared timer; when it fires the action
 * runs, and this button ignores taps until the action has completed.
 */
export function useDebouncedPress(
  kind: DebouncedButtonKind,
  onPress: Action | undefined,
  clearOnlyWhenMounted = false,
) {
  const run = useDebounceProvider(kind);
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    if (busy.current) return;
    run(() => {
      const action = latest.current;
      if (!action) return;
      busy.current = true;
      const clear = () => {
        if (!clearOnlyWhenMounted || mounted.current) busy.current = false;
      };
      // Failures are the action's own business (it shows its message); the button only unlocks.
      const failed = (e: unknown) =>
        log(kind === 'elevated' ? 'DebouncedElevatedButton' : 'DebouncedTextButton', e);
      let result: unknown;
      try {
        result = action();
      } catch (e) {
        failed(e);
        clear();
        return;
      }
      Promise.resolve(result).catch(failed).finally(clear);
    });
  }, [run, kind, clearOnlyWhenMounted]);
}

export interface DebouncedElevatedButtonProps extends DebouncedProps {
  /** Absent: the button is disabled. */
  onPress?: Action;
}

/** A filled button whose action waits out the shared 500 ms debouncer and is locked while it runs. */
export function DebouncedElevatedButton({
  onPress,
  style,
  textStyle,
  children,
  testID = 'button',
}: DebouncedElevatedButtonProps) {
  const press = useDebouncedPress('elevated', onPress, true);
  return (
    <FilledButton testID={testID} onPress={onPress ? press : undefined} style={style} textStyle={textStyle}>
      {children}
    </FilledButton>
  );
}

export interface DebouncedTextButtonProps extends DebouncedProps {
  onPress: Action;
}

/** A text button with the same debounce and lock; never disabled. */
export function DebouncedTextButton({
  onPress,
  style,
  textStyle,
  children,
  testID = 'textButton',
}: DebouncedTextButtonProps) {
  const press = useDebouncedPress('text', onPress, false);
  const { colors, fontFamily } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed, style]}
    >
      {typeof children === 'string' ? (
        <Text style={[styles.text, { color: colors.primary, fontFamily }, textStyle]}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButton: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  text: { fontSize: 14, fontWeight: '600' },
});
