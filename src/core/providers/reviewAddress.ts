import type { State } from '@/core/models/general/state';
import type { User } from '@/core/models/user/user';
import type { RedeemBody } from '@/core/network/api/rewards';
import { getAppContext } from '@/core/state/appContext';
import { appStateAtom } from './appState';
import { holderWhileWatched } from '@/core/state/disposal';

export interface DeliveryAddress {
  readonly address: string;
  readonly postcode: string;
  readonly city: string;
  readonly state: State | null;
  readonly remarks: string;
}

/** The delivery address of a gadget redemption: filled from the profile, never written back to it. */
export class ReviewAddressProvider {
  private value: DeliveryAddress;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(user: User | null) {
    this.value = {
      address: user?.address ?? '',
      postcode: user?.postcode ?? '',
      city: user?.city ?? '',
      state: user?.addressState ?? null,
      remarks: '',
    };
  }

  get current(): DeliveryAddress {
    return this.value;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getVersion = () => this.version;

  private patch(p: Partial<DeliveryAddress>) {
    this.value = { ...this.value, ...p };
    this.version++;
    for (const l of this.listeners) l();
  }

  updateAddress = (address: string) => this.patch({ address });
  updatePostcode = (postcode: string) => this.patch({ postcode });
  updateCity = (city: string) => this.patch({ city });
  updateRemarks = (remarks: string) => this.patch({ remarks });
  updateState = (state: State | null) => this.patch({ state });
  /** "Reset Form": nothing typed before stays to be sent. */
  clear = () => this.patch({ address: '', postcode: '', city: '', state: null, remarks: '' });
}

/** One per showing of the delivery form, made from the signed-in user at that moment. */
export const reviewAddressProvider = holderWhileWatched(
  (ctx = getAppContext()) => new ReviewAddressProvider(ctx.store.get(appStateAtom).user),
  'reviewAddressForm',
);

/**
 * The redemption's body: the reward, and for a gadget each delivery field that is not empty (texts as
 * typed, untrimmed) and the state's id when one is chosen.
 */
export function redeemRewardsBody(
  rewardId: number,
  isPhysical: boolean,
  address: DeliveryAddress | null,
): RedeemBody {
  if (!isPhysical || !address) return { reward_id: rewardId };
  return {
    reward_id: rewardId,
    ...(address.address.length > 0 ? { address: address.address } : {}),
    ...(address.postcode.length > 0 ? { postcode: address.postcode } : {}),
    ...(address.city.length > 0 ? { city: address.city } : {}),
    ...(address.state ? { state_id: address.state.id } : {}),
    ...(address.remarks.length > 0 ? { remarks: address.remarks } : {}),
  };
}
