import { StyleSheet } from 'react-native';
import { invalidateAuthProvider } from '@/core/providers/auth';
import { navigateToAndRemoveUntil } from '@/core/ui';
import { FIELD_ERROR_COLOR } from '@/screens/widgets/fields/form';

// What the forgot-password and reset-password pages share.

/** Back to a fresh sign-in page, whatever the reset left behind. */
export function backToSignIn(): void {
  invalidateAuthProvider();
  navigateToAndRemoveUntil('/auth/login');
}

export const passwordPageStyles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: '#454545', textAlign: 'center', marginBottom: 12 },
  error: { color: FIELD_ERROR_COLOR, fontSize: 12, textAlign: 'left', marginTop: 6 },
  button: { width: '100%', marginTop: 16 },
});
