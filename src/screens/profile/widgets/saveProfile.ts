import { errorMessage } from '@/core/errors';
import type { UpdateProfileProvider } from '@/core/providers/updateProfile';
import { hideLoading, showLoading, showSnackBar } from '@/core/ui';

/**
 * Saves the whole edited profile under the loading veil and gives the points it earned. A refused or
 * failed save shows its message and gives null, so the caller stays as it was.
 */
export async function saveEditedProfile(
  provider: UpdateProfileProvider,
  beforeSave?: () => Promise<void>,
): Promise<number | null> {
  showLoading();
  await beforeSave?.();
  try {
    return await provider.updateProfile();
  } catch (e) {
    showSnackBar(errorMessage(e));
    return null;
  } finally {
    hideLoading();
  }
}
