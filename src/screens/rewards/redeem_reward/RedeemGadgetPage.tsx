import React from 'react';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { RewardPage } from './RewardPage';

/** "/rewards/reward-gadget": one gadget, to redeem or as redeemed. */
export default function RedeemGadgetPage() {
  const isRedeemed = useRouteArgument<'/rewards/reward-gadget'>();
  return <RewardPage kind="gadget" isRedeemed={isRedeemed} isExpired={false} />;
}
