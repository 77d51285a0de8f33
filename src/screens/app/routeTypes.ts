import type { RewardPoint } from '@/core/models/rewards/rewardPoint';
import type { User } from '@/core/models/user/user';

export interface RedeemVoucherArguments {
  readonly isRedeemed: boolean;
  readonly isExpired: boolean;
}

/** The argument each route takes ("none" routes take nothing). */
export interface RouteArguments {
  '/': never;
  '/bottom-nav': never;
  '/onboarding': never;
  '/privacy-policy': boolean;
  '/auth/login': never;
  '/auth/logout': never;
  '/auth/register': never;
  '/auth/webview': string;
  '/auth/register/setup-biometric': RewardPoint | undefined;
  '/auth/register/email-verification': string;
  '/auth/register/success': RewardPoint | undefined;
  '/auth/register/teacher-validation': never;
  '/auth/forgot-password': never;
  '/auth/reset-password': Readonly<Record<string, string | null>>;
  '/home': never;
  '/more': never;
  '/profile': never;
  '/profile/view-others': User | undefined;
  '/settings': never;
  '/settings/language-selection': never;
  '/notifications': never;
  '/academic': boolean;
  '/academic/lesson-details': never;
  '/activities/competition-details': never;
  '/activities/activity-details': never;
  '/performance': never;
  '/rewards': never;
  '/rewards/my-rewards': never;
  '/rewards/point-redemption-history': never;
  '/webview': string;
  '/rewards/reward-voucher': RedeemVoucherArguments;
  '/rewards/reward-gadget': boolean;
  '/pdfview': string;
  '/rewards/earn-more-points': never;
  '/saved-items': never;
  '/saved-items/filters': boolean;
  '/classroom/add-new-group': never;
  '/classroom/group-details': never;
  '/classroom/student-profile': never;
  '/classroom/share-content': never;
  '/classroom/share-event': never;
  '/zoomMeeting': string;
  '/achievement': never;
  '/support': never;
  '/manage-groups/filter': never;
  '/group-students/filter': never;
  '/view-quiz': number;
  '/support/support-faq': never;
  '/community-guidelines': never;
  '/__dev/kit': never;
  '/__dev/thread': never;
  '/__dev/http': never;
}

export type RouteName = keyof RouteArguments;

/** React Navigation params: the one argument travels as `argument`. */
export type RootStackParamList = {
  [N in RouteName]: [RouteArguments[N]] extends [never]
    ? undefined
    : { argument?: RouteArguments[N] } | undefined;
};

// Core navigates by these names through its UI port.
declare module '@/core/ui' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends RouteArguments {}
}
