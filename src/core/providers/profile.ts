import { useSyncExternalStore } from 'react';
import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { screenScoped } from '@/core/state/screenScoped';
import { District } from '@/core/models/general/district';
import type { Grade } from '@/core/models/general/grade';
import type { ProfileAvatar } from '@/core/models/general/profileAvatar';
import type { School } from '@/core/models/general/school';
import { State } from '@/core/models/general/state';
import { User } from '@/core/models/user/user';
import { log } from '@/core/logger';
import { MessageError } from '@/core/network/errors';
import { profileRepositoryProvider } from '@/core/repositories/profile';
import { appProvider } from './app';
import { cachedValue } from './cachedValues';
import { selectedSchoolDistrictIdProvider, selectedSchoolStateIdProvider } from './schoolSelection';

export const profileKeys = {
  all: ['profile'] as const,
  userDetails: () => [...profileKeys.all, 'userDetails'] as const,
  avatars: () => [...profileKeys.all, 'avatars'] as const,
};

export const userDetailsProvider = cachedValue('userDetailsProvider', profileKeys.userDetails());
export const profileAvatarsProvider = cachedValue('profileAvatarsProvider', profileKeys.avatars());

const repo = (ctx: AppContext = getAppContext()) => profileRepositoryProvider(ctx);

export const userDetailsQuery = (ctx?: AppContext) =>
  queryOptions({
    queryKey: profileKeys.userDetails(),
    queryFn: () => repo(ctx).getUserDetails(),
    gcTime: 0,
    staleTime: Infinity,
  });

export const profileAvatarsQuery = (ctx?: AppContext) =>
  queryOptions({
    queryKey: profileKeys.avatars(),
    queryFn: () => repo(ctx).fetchAvatars(),
    gcTime: 0,
    staleTime: Infinity,
  });

export const useUserDetails = () => useQuery(userDetailsQuery());
export const useProfileAvatars = () => useQuery(profileAvatarsQuery());

// Posts run once per tap rather than from a cache: a second tap sends again.
export const useSubmitHowKnow = () => useMutation({ mutationFn: () => repo().submitHowKnow() });
export const useResendConsent = () =>
  useMutation({ mutationFn: (username: string) => repo().resendConsent(username) });

/** The save body: always these fifteen keys in this order, absent values as null. */
export function profileBody(user: User | null): Record<string, unknown> {
  const u = user;
  return {
    first_name: u?.firstName ?? null,
    last_name: u?.lastName ?? null,
    grade_id: u?.grade?.id ?? null,
    mobile_no: u?.mobile ?? null,
    address: u?.address ?? null,
    postcode: u?.postcode ?? null,
    city: u?.city ?? null,
    state_id: u?.addressState?.id ?? null,
    school_state_id: u?.schoolState?.id ?? null,
    school_district_id: u?.schoolDistrict?.id ?? null,
    school_id: u?.school?.id ?? null,
    parent_name: u?.parentName ?? null,
    parent_mobile_no: u?.parentMobile ?? null,
    parent_email: u?.parentEmail ?? null,
    avatar_id: u?.avatar?.id ?? null,
  };
}

type Listener = () => void;

/**
 * The editable copy of the signed-in user. Edits never touch the signed-in user; a save sends the
 * whole copy and the signed-in user becomes the server's copy.
 */
export class UpdateProfileProvider {
  private edited: User | null;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly ctx: AppContext = getAppContext()) {
    this.edited = appProvider(ctx).user;
  }

  /** The edited user; null when nobody is signed in. */
  get state(): User | null {
    return this.edited;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getSnapshot = (): User | null => this.edited;

  private set(patch: Partial<User>): void {
    if (!this.edited) return;
    this.edited = User.copyWith(this.edited, patch);
    this.listeners.forEach((l) => l());
  }

  updateFirstName = (v: string | null) => this.set({ firstName: v });
  updateLastName = (v: string | null) => this.set({ lastName: v });
  updateMobile = (v: string | null) => this.set({ mobile: v });
  updateGrade = (v: Grade | null) => this.set({ grade: v });
  updateAddress = (v: string | null) => this.set({ address: v });
  updatePostcode = (v: string | null) => this.set({ postcode: v });
  updateCity = (v: string | null) => this.set({ city: v });
  updateAddressState = (v: State | null) => this.set({ addressState: v });
  updateSchoolName = (v: School | null) => this.set({ school: v });
  updateParentName = (v: string | null) => this.set({ parentName: v });
  updateParentMobile = (v: string | null) => this.set({ parentMobile: v });
  updateParentEmail = (v: string | null) => this.set({ parentEmail: v });
  updateAvatar = (v: ProfileAvatar | null) => this.set({ avatar: v });

  /** Another state empties district and school; the district list follows the state either way. */
  updateSchoolState = (v: State | null): void => {
    if (!this.edited) return;
    const changed = !State.equals(v, this.edited.schoolState);
    this.set(changed ? { schoolDistrict: null, school: null, schoolState: v } : { schoolState: v });
    this.ctx.store.set(selectedSchoolStateIdProvider, v?.id ?? null);
  };

  /** Another district empties the school; the school list follows the district either way. */
  updateSchoolDistrict = (v: District | null): void => {
    if (!this.edited) return;
    const changed = !District.equals(v, this.edited.schoolDistrict);
    this.set(changed ? { school: null, schoolDistrict: v } : { schoolDistrict: v });
    this.ctx.store.set(selectedSchoolDistrictIdProvider, v?.id ?? null);
  };

  /** Puts the school lists back to the signed-in user's own state and district. */
  refreshSchoolProviders(): void {
    const user = appProvider(this.ctx).user;
    this.ctx.store.set(selectedSchoolStateIdProvider, user?.schoolState?.id ?? null);
    this.ctx.store.set(selectedSchoolDistrictIdProvider, user?.schoolDistrict?.id ?? null);
  }

  /**
   * Saves the whole edited user and gives the star points the save earned. A refused or failed save
   * throws its message, so callers can stay where they are.
   */
  async updateProfile(): Promise<number> {
    try {
      const response = await profileRepositoryProvider(this.ctx).updateProfile(profileBody(this.edited));
      return response.data?.rewardPoint.point ?? 0;
    } catch (e) {
      log('updateProfile', e);
      // An unreadable answer has no text for the user; it reads as the generic failure.
      throw e instanceof MessageError ? e : new MessageError('');
    }
  }
}

// One edited copy while any screen uses it; the last user leaving discards it.
const editedProfile = screenScoped((ctx) => new UpdateProfileProvider(ctx));

/** The edited copy of this app run, created from the signed-in user on first use. */
export function updateProfileProvider(ctx: AppContext = getAppContext()): UpdateProfileProvider {
  return editedProfile.get(ctx);
}

/** Watches the edited copy and keeps it alive while mounted. */
export function useUpdateProfile(): readonly [User | null, UpdateProfileProvider] {
  const ctx = getAppContext();
  const provider = updateProfileProvider(ctx);
  const user = useSyncExternalStore(provider.subscribe, provider.getSnapshot);
  editedProfile.useRetained(ctx, provider);
  return [user, provider] as const;
}
