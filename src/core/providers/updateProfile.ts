import type { District } from '@/core/models/general/district';
import type { Grade } from '@/core/models/general/grade';
import type { School } from '@/core/models/general/school';
import type { State } from '@/core/models/general/state';
import { User } from '@/core/models/user/user';
import { profileRepositoryProvider } from '@/core/repositories/profile';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { appProvider } from './app';
import { screenScoped } from './screenScoped';
import { selectedSchoolDistrictIdProvider, selectedSchoolStateIdProvider } from './schoolSelection';

type Listener = () => void;

/** The editable copy of the signed-in user; editing never touches the signed-in user itself. */
export class UpdateProfileProvider {
  user: User | null;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly ctx: AppContext = getAppContext()) {
    this.user = appProvider(ctx).user;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = (): number => this.version;

  private patch(p: Partial<User>): void {
    if (!this.user) return;
    this.user = User.copyWith(this.user, p);
    this.version++;
    this.listeners.forEach((l) => l());
  }

  updateFirstName = (v: string) => this.patch({ firstName: v });
  updateLastName = (v: string) => this.patch({ lastName: v });
  updateGrade = (v: Grade) => this.patch({ grade: v });

  /** Another state clears district and school; the district list follows the state chosen. */
  updateSchoolState(v: State | null): void {
    if (!this.user) return;
    const current = this.user.schoolState;
    const same = current === v || (current !== null && v !== null && current.id === v.id);
    this.patch(same ? { schoolState: v } : { schoolDistrict: null, school: null, schoolState: v });
    this.ctx.store.set(selectedSchoolStateIdProvider, v?.id ?? null);
  }

  /** Another district clears the school; the school list follows the district chosen. */
  updateSchoolDistrict(v: District | null): void {
    if (!this.user) return;
    const current = this.user.schoolDistrict;
    const same = current === v || (current !== null && v !== null && current.id === v.id);
    this.patch(same ? { schoolDistrict: v } : { school: null, schoolDistrict: v });
    this.ctx.store.set(selectedSchoolDistrictIdProvider, v?.id ?? null);
  }

  updateSchoolName = (v: School | null) => this.patch({ school: v });

  /** The fifteen profile keys, in order; a missing value travels as null. */
  body(): Record<string, unknown> {
    const u = this.user;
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

  /** Saves the edited user; a failed save throws its message. Yields the star points earned. */
  async updateProfile(): Promise<number> {
    const response = await profileRepositoryProvider(this.ctx).updateProfile(this.body());
    return response.data?.rewardPoint.point ?? 0;
  }
}

// One edited user while any screen uses it; the last user leaving discards it.
const holder = screenScoped((ctx) => new UpdateProfileProvider(ctx));

export const updateProfileProvider = (ctx: AppContext = getAppContext()): UpdateProfileProvider =>
  holder.get(ctx);

/** Watches the edited user and keeps it alive while mounted. */
export const useUpdateProfileProvider = (): UpdateProfileProvider => holder.useHolder();
