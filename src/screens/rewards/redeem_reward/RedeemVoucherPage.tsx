import React from 'react';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { RewardPage } from './RewardPage';

export type { RedeemVoucherArguments } from '@/screens/app/routeTypes';

/** "/rewards/reward-voucher": one e-voucher, to redeem or as redeemed. */
export default function RedeemVoucherPage() {
  const { isRedeemed, isExpired } = useRouteArgument<'/rewards/reward-voucher'>();
  return <RewardPage kind="voucher" isRedeemed={isRedeemed} isExpired={isExpired} />;
}
