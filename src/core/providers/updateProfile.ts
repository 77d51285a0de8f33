import { District } from '@/core/models/general/district';
import type { Grade } from '@/core/models/general/grade';
import type { ProfileAvatar } from '@/core/models/general/profileAvatar';
import type { School } from '@/core/models/general/school';
import { State } from '@/core/models/general/state';
import { User } from '@/core/models/user/user';
import { log } from '@/core/logger';
import { MessageError } from '@/core/errors';
import { sendProfileUpdate } from './profile';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { appProvider } from './app';
import { selectedSchoolDistrictIdProvider, selectedSchoolStateIdProvider } from './schoolSelection';
import { holderWhileWatched } from '@/core/state/disposal';

/** The save body: always these fifteen keys in this order, absent values as null. */
export function profileBody(u: User | null): Record<string, unknown> {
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
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly ctx: AppContext = getAppContext()) {
    this.edited = appProvider(ctx).user;
  }

  /** The edited user; null when nobody is signed in. */
  get user(): User | null {
    return this.edited;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = (): number => this.version;

  private patch(p: Partial<User>): void {
    if (!this.edited) return;
    this.edited = User.copyWith(this.edited, p);
    this.version++;
    this.listeners.forEach((l) => l());
  }

  updateFirstName = (v: string | null) => this.patch({ firstName: v });
  updateLastName = (v: string | null) => this.patch({ lastName: v });
  updateMobile = (v: string | null) => this.patch({ mobile: v });
  updateGrade = (v: Grade | null) => this.patch({ grade: v });
  updateAddress = (v: string | null) => this.patch({ address: v });
  updatePostcode = (v: string | null) => this.patch({ postcode: v });
  updateCity = (v: string | null) => this.patch({ city: v });
  updateAddressState = (v: State | null) => this.patch({ addressState: v });
  updateSchoolName = (v: School | null) => this.patch({ school: v });
  updateParentName = (v: string | null) => this.patch({ parentName: v });
  updateParentMobile = (v: string | null) => this.patch({ parentMobile: v });
  updateParentEmail = (v: string | null) => this.patch({ parentEmail: v });
  updateAvatar = (v: ProfileAvatar | null) => this.patch({ avatar: v });

  /** Another state empties district and school; the district list follows the state either way. */
  updateSchoolState = (v: State | null): void => {
    if (!this.edited) return;
    const changed = !State.equals(v, this.edited.schoolState);
    this.patch(changed ? { schoolDistrict: null, school: null, schoolState: v } : { schoolState: v });
    this.ctx.store.set(selectedSchoolStateIdProvider, v?.id ?? null);
  };

  /** Another district empties the school; the school list follows the district either way. */
  updateSchoolDistrict = (v: District | null): void => {
    if (!this.edited) return;
    const changed = !District.equals(v, this.edited.schoolDistrict);
    this.patch(changed ? { school: null, schoolDistrict: v } : { schoolDistrict: v });
    this.ctx.store.set(selectedSchoolDistrictIdProvider, v?.id ?? null);
  };

  /** Puts the school lists back to the signed-in user's own state and district. */
  refreshSchoolProviders(): void {
    const user = appProvider(this.ctx).user;
    this.ctx.store.set(selectedSchoolStateIdProvider, user?.schoolState?.id ?? null);
    this.ctx.store.set(selectedSchoolDistrictIdProvider, user?.schoolDistrict?.id ?? null);
  }

  /** The fifteen profile keys of the edited user, in order. */
  body(): Record<string, unknown> {
    return profileBody(this.edited);
  }

  /**
   * Saves the whole edited user and gives the star points the save earned. A refused or failed save
   * throws its message, so callers can stay where they are.
   */
  async updateProfile(): Promise<number> {
    try {
      const response = await sendProfileUpdate(this.body(), this.ctx);
      return response.data?.rewardPoint.point ?? 0;
    } catch (e) {
      log('updateProfile', e);
      // An unreadable answer has no text for the user; it reads as the generic failure.
      throw e instanceof MessageError ? e : new MessageError('');
    }
  }

  /**
   * Saves as `updateProfile` does, then fetches the shared lists again (staying on the page): the
   * school and grade just saved change what they show. A failed save refreshes nothing.
   */
  async updateProfileAndRefresh(): Promise<number> {
    const points = await this.updateProfile();
    await appProvider(this.ctx).refreshProviders(false);
    return points;
  }
}

// One edited user while any screen uses it; the last user leaving discards it.
const holder = holderWhileWatched((ctx) => new UpdateProfileProvider(ctx), 'updateProfileForm');

export const updateProfileProvider = (ctx: AppContext = getAppContext()): UpdateProfileProvider =>
  holder.get(ctx);

/** Watches the edited user and keeps it alive while mounted. */
export const useUpdateProfileProvider = (): UpdateProfileProvider => holder.useHolder();
