import type React from 'react';
import { lazyPage, loadOnce, type PageModule } from './lazyPage';
import { registerArgumentRules, type ArgumentRule } from './routeArgument';
import type { RouteName } from './routeTypes';

export { lazyPage, loadOnce, type PageModule } from './lazyPage';

export { checkArgument, RouteArgumentError, type ArgumentRule } from './routeArgument';

export interface RouteSpec {
  readonly load: () => Promise<PageModule>;
  readonly argument: ArgumentRule;
  readonly fullScreenDialog?: boolean;
}

const placeholder = () => import('./pages/PlaceholderPage');

export const routes: Readonly<Record<RouteName, RouteSpec>> = {
  '/': { load: () => import('@/screens/initial/InitialPage'), argument: 'none' },
  '/bottom-nav': { load: () => import('@/screens/bottom_nav/BottomNavPage'), argument: 'none' },
  '/onboarding': { load: () => import('@/screens/onboarding/OnboardingPage'), argument: 'none' },
  '/privacy-policy': { load: () => import('@/screens/auth/privacy/PrivacyPolicyPage'), argument: 'flag' },
  '/auth/login': { load: () => import('@/screens/auth/login/LoginPage'), argument: 'none' },
  '/auth/logout': { load: () => import('@/screens/auth/logout/LogoutPage'), argument: 'none' },
  '/auth/register': { load: () => import('@/screens/auth/register/RegisterPage'), argument: 'none' },
  '/auth/webview': { load: () => import('@/screens/auth/webview/WebviewAuthPage'), argument: 'text' },
  '/auth/register/setup-biometric': {
    load: () => import('@/screens/auth/success/SetupBiometricPage'),
    argument: 'optional',
  },
  '/auth/register/email-verification': {
    load: () => import('@/screens/auth/verification/EmailVerificationPage'),
    argument: 'text',
  },
  '/auth/register/success': {
    load: () => import('@/screens/auth/success/SuccessRegisteredPage'),
    argument: 'optional',
  },
  '/auth/register/teacher-validation': {
    load: () => import('@/screens/auth/register/TeacherValidationPage'),
    argument: 'none',
  },
  '/auth/forgot-password': {
    load: () => import('@/screens/auth/password/ForgotPasswordPage'),
    argument: 'none',
  },
  '/auth/reset-password': {
    load: () => import('@/screens/auth/password/ResetPasswordPage'),
    argument: 'map',
  },
  '/home': { load: () => import('@/screens/home/HomeTab'), argument: 'none' },
  '/more': { load: () => import('@/screens/more/MoreTab'), argument: 'none' },
  '/profile': { load: () => import('@/screens/profile/ProfilePage'), argument: 'none' },
  '/profile/view-others': { load: () => import('@/screens/profile/ViewOthersProfile'), argument: 'optional' },
  '/settings': { load: () => import('@/screens/settings/SettingsPage'), argument: 'none' },
  '/settings/language-selection': {
    load: () => import('@/screens/settings/LanguageSelectionPage'),
    argument: 'none',
  },
  '/notifications': {
    load: () => import('@/screens/notifications/NotificationsPage'),
    argument: 'none',
    fullScreenDialog: true,
  },
  // Until the catalogue tab is built, its lists with the real lesson cards.
  '/academic': { load: () => import('@/screens/academic/AcademicTab'), argument: 'flag' },
  '/academic/lesson-details': {
    load: () => import('@/screens/academic/lesson_details/LessonDetailPage'),
    argument: 'none',
  },
  '/activities/competition-details': {
    load: () => import('@/screens/activities/events/CompetitionDetailsPage'),
    argument: 'none',
  },
  '/activities/activity-details': {
    load: () => import('@/screens/activities/events/ActivityDetailsPage'),
    argument: 'none',
  },
  '/performance': { load: () => import('@/screens/performance/PerformancePage'), argument: 'none' },
  '/rewards': { load: () => import('@/screens/rewards/RewardsPage'), argument: 'none' },
  '/rewards/my-rewards': {
    load: () => import('@/screens/rewards/my_rewards/MyRewardsPage'),
    argument: 'none',
  },
  '/rewards/point-redemption-history': {
    load: () => import('@/screens/rewards/point_history/PointRedemptionHistoryPage'),
    argument: 'none',
  },
  '/webview': { load: () => import('@/screens/widgets/webview/WebViewPage'), argument: 'text' },
  '/rewards/reward-voucher': {
    load: () => import('@/screens/rewards/redeem_reward/RedeemVoucherPage'),
    argument: 'object',
  },
  '/rewards/reward-gadget': {
    load: () => import('@/screens/rewards/redeem_reward/RedeemGadgetPage'),
    argument: 'flag',
  },
  '/pdfview': { load: () => import('@/screens/widgets/pdf/PdfViewPage'), argument: 'text' },
  '/rewards/earn-more-points': {
    load: () => import('@/screens/rewards/earn_more_point/EarnMorePointsPage'),
    argument: 'none',
  },
  '/saved-items': { load: () => import('@/screens/saved_items/SavedItemsPage'), argument: 'none' },
  '/saved-items/filters': {
    load: () => import('@/screens/saved_items/SavedItemsFilters'),
    argument: 'flag',
    fullScreenDialog: true,
  },
  '/classroom/add-new-group': { load: () => import('@/screens/classroom/AddNewGroup'), argument: 'none' },
  '/classroom/group-details': {
    load: () => import('@/screens/classroom/GroupDetailsPage'),
    argument: 'none',
  },
  '/classroom/student-profile': {
    load: () => import('@/screens/classroom/StudentProfilePage'),
    argument: 'none',
  },
  '/classroom/share-content': {
    load: () => import('@/screens/classroom/share/ShareContentPage'),
    argument: 'none',
  },
  '/classroom/share-event': {
    load: () => import('@/screens/classroom/share/ShareEventPage'),
    argument: 'none',
  },
  '/zoomMeeting': { load: () => import('@/screens/zoom_meeting/ZoomMeetingWebViewPage'), argument: 'text' },
  '/achievement': { load: () => import('@/screens/achievement/AchievementPage'), argument: 'none' },
  '/support': { load: () => import('@/screens/support/SupportPage'), argument: 'none' },
  '/manage-groups/filter': {
    load: () => import('@/screens/classroom/filters/ManageGroupsFilter'),
    argument: 'none',
    fullScreenDialog: true,
  },
  '/group-students/filter': {
    load: () => import('@/screens/classroom/filters/GroupStudentsFilter'),
    argument: 'none',
    fullScreenDialog: true,
  },
  '/view-quiz': { load: () => import('@/screens/classroom/ViewQuizPage'), argument: 'int' },
  '/support/support-faq': {
    load: () => import('@/screens/support/SupportFAQ'),
    argument: 'none',
    fullScreenDialog: true,
  },
  '/community-guidelines': {
    load: () => import('@/screens/community_guidelines/CommunityGuidelinesPage'),
    argument: 'none',
  },
  '/__dev/kit': {
    // Development and test builds only; release builds carry no gallery code.
    load:
      __DEV__ ||
      process.env.EXPO_PUBLIC_APP_VARIANT === 'test' ||
      process.env.EXPO_PUBLIC_APP_VARIANT === 'development'
        ? () => import('@/screens/dev/KitGalleryPage')
        : placeholder,
    argument: 'none',
  },
  '/__dev/thread': {
    load:
      __DEV__ ||
      process.env.EXPO_PUBLIC_APP_VARIANT === 'test' ||
      process.env.EXPO_PUBLIC_APP_VARIANT === 'development'
        ? () => import('@/screens/dev/ThreadGalleryPage')
        : placeholder,
    argument: 'none',
  },
  '/__dev/http': {
    load:
      __DEV__ ||
      process.env.EXPO_PUBLIC_APP_VARIANT === 'test' ||
      process.env.EXPO_PUBLIC_APP_VARIANT === 'development'
        ? () => import('@/screens/dev/HttpInspectorPage')
        : placeholder,
    argument: 'none',
  },
};

// Pages read their argument through ./routeArgument, which knows each route's rule from here.
registerArgumentRules(
  Object.fromEntries(Object.entries(routes).map(([name, spec]) => [name, spec.argument])),
);

const sources = new Map<RouteName, ReturnType<typeof loadOnce>>();

function sourceOf(name: RouteName) {
  let src = sources.get(name);
  if (!src) {
    src = loadOnce(() => routes[name].load());
    sources.set(name, src);
  }
  return src;
}

/** Loads a page's code once; later calls share the load. */
export function loadRoute(name: RouteName): Promise<PageModule> {
  return sourceOf(name).load();
}

const pages = new Map<RouteName, React.ComponentType<object>>();

/** Each page's code loads when the page is first opened. */
export function pageComponent(name: RouteName): React.ComponentType<object> {
  let C = pages.get(name);
  if (!C) {
    C = lazyPage(sourceOf(name), `Route(${name})`);
    pages.set(name, C);
  }
  return C;
}
