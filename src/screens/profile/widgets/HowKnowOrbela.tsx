/*
 * Asks how the user heard about the product, then offers buttons for sharing it. The submitted
 * flag on the user in the app state decides which of the two shows, so the form gives way when
 * that flag turns true and not merely because a submit returned. The chosen option lives in a
 * shared atom, while the share buttons come from a fixed table that pairs each target with its
 * label, icon and notice.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtom, useAtomValue } from 'jotai';
import { getSettings } from '@/config/settings';
import { fill, useI18n } from '@/core/locales/localization';
import type { HowKnowOption } from '@/core/models/profile/howKnowOption';
import type { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { hasRole } from '@/core/models/user/user';
import { errorMessage } from '@/core/errors';
import { appStateAtom } from '@/core/providers/appState';
import { selectedHowKnowOption, useHowKnowOptions } from '@/core/providers/general';
import { useSubmitHowKnow } from '@/core/providers/profile';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showLoading, showSnackBar } from '@/core/ui';
import { shareTo, type ShareTarget } from '@/platform/sharing';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { showNotice } from '@/screens/widgets/dialogs/noticeDialog';
import { CustomDropDown } from '@/screens/widgets/fields/CustomDropDown';
import type { ProfileSvgPath } from './profileSvgs';
import { logEvent } from '../track';
import { ProfileSvg } from './ProfileSvg';

/** The how-did-you-hear question until it is answered, then the invitation to share. */
export function HowKnowOrbela() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { user } = useAtomValue(appStateAtom);
  return (
    <View style={styles.card} testID="howKnow">
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('How did you hear about Orbela?')}
      </Text>
      {user?.referralFeedbackSubmitted ? <ReferFriends /> : <DropdownForm />}
    </View>
  );
}

/**
 * The submit button is there in every state of the options query; only the drop-down above it and
 * the note below it change.
 */
function DropdownForm() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { user } = useAtomValue(appStateAtom);
  const options = useHowKnowOptions();
  // The submission is called without an argument, so this atom is the one place where the form
  // puts the choice. Being outside the component, the choice also outlives the form.
  const [chosen, setChosen] = useAtom(selectedHowKnowOption);
  const submitHowKnow = useSubmitHowKnow();
  const isTeacherOrParent = hasRole(user, 'teacher') || hasRole(user, 'parent');

  const submit = async () => {
    // The constant keeps the narrowed type across the awaits below, and the option logged stays
    // the one chosen at the press.
    const option = chosen;
    if (!option) return;
    // Shown before the first wait, so it covers the logging as well as the submission. Both ways
    // out below have to hide it again.
    showLoading();
    await logEvent('submit_survey_answer', {
      category: 'My Profile',
      action: 'Submit Survey Answer',
      label: `How did you hear about Orbela? - ${option.name}`,
    });
    // Declared outside so that the try covers the submission alone; the catch returns, so the
    // award is set for everything after it.
    let award: RewardPoint;
    try {
      award = await submitHowKnow.mutateAsync();
    } catch (e) {
      // The choice is left as it is, so the user can press submit again without choosing anew.
      hideLoading();
      showSnackBar(errorMessage(e));
      return;
    }
    hideLoading();
    // A missing status counts as an award; teachers and parents are only thanked.
    const rewarded = award.status !== 0 && !isTeacherOrParent;
    // For a pupil, status 1 with 20 points reads "You earned 20 Star Points."; status 0, or the
    // same award for a parent, gives the plain thanks. A missing point count shows as 0. The
    // notice is not waited for, so the submit ends while it is still open.
    void showNotice({
      testID: 'howKnow.thanks',
      title: rewarded
        ? t('You shared how you discovered Orbela')
        : 'Thanks for sharing how you discovered Orbela!',
      message: rewarded
        ? t('Get rewarded for sharing! You earned ') + fill(t('%s Star Points.'), [award.point ?? 0])
        : t('Keep exploring Orbela.'),
      buttonText: t('Okay'),
    });
  };

  // Follows the query's three states: pending gives a drop-down whose single entry is a spinner,
  // success gives the real options, and an error leaves this null, so only the button and the
  // error text remain.
  let dropDown: React.ReactNode = null;
  if (options.isPending)
    dropDown = (
      <CustomDropDown<number>
        testID="howKnow.options"
        label={t('You know Orbela from')}
        items={[
          {
            value: 0,
            label: '',
            child: <ActivityIndicator size="small" accessibilityLabel={t('Loading')} />,
          },
        ]}
      />
    );
  else if (options.isSuccess)
    dropDown = (
      <CustomDropDown<HowKnowOption>
        testID="howKnow.options"
        label={t('You know Orbela from')}
        items={options.data.map((o) => ({ value: o, label: o.name }))}
        onChange={setChosen}
        isEqual={(a, b) => a.id === b.id}
        validator={(o) => (o ? null : t('Please select one to submit'))}
        menuMaxHeight={250}
        itemHeight={40}
      />
    );

  // Without a choice the button gets no press handler, so nothing can be submitted before an
  // option is picked.
  return (
    <View>
      {dropDown}
      <DebouncedElevatedButton
        testID="howKnow.submit"
        onPress={chosen ? submit : undefined}
        style={styles.submit}
      >
        {t('Submit')}
      </DebouncedElevatedButton>
      {options.isError ? (
        <Text style={[styles.note, { fontFamily }]}>{errorMessage(options.error)}</Text>
      ) : null}
    </View>
  );
}

/**
 * Shared by all the messages below. It is not translated, so the shared text is the same in every
 * language of the app.
 */
const PITCH =
  'Learn new skills and revise for your academics subjects with the new Kestrova Orbela learning app. Get ready to unlock your potential, when you learn while having fun!';

/** The fixed share texts; `home` is the product's home page. */
export function shareMessage(target: ShareTarget, home: string): { message: string; link?: string } {
  // There is no default case on purpose of the types: each branch returns, so under strict checks
  // a new target without a text here fails to compile.
  switch (target) {
    // WhatsApp gets the address inside the message and no separate link; the other two carry it as
    // the link.
    case 'whatsapp':
      return { message: `${PITCH}\nJoin Kestrova Orbela now at ${home}` };
    case 'twitter':
      return { message: `Join Kestrova Orbela now\n${PITCH}`, link: home };
    case 'facebook':
      return { message: PITCH, link: home };
  }
}

/**
 * The label is also what the share event records. Twitter is read out as "X" by screen readers,
 * while its event keeps the label "Twitter".
 */
const CHANNELS: { target: ShareTarget; label: string; icon: ProfileSvgPath; missing?: string }[] = [
  { target: 'facebook', label: 'Facebook', icon: 'assets/svg/profile/facebook.svg' },
  {
    target: 'twitter',
    label: 'Twitter',
    icon: 'assets/svg/profile/x.svg',
    missing: 'Please install Twitter first to continue',
  },
  {
    target: 'whatsapp',
    label: 'WhatsApp',
    icon: 'assets/svg/profile/whatsapp.svg',
    missing: 'Please install WhatsApp first to continue',
  },
];

function ReferFriends() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();

  const share = async ({ target, label, missing }: (typeof CHANNELS)[number]) => {
    // Logged before the share is tried, so the event counts presses and not finished shares.
    await logEvent('share_to_social_media', {
      category: 'My Profile',
      action: 'Share To Social Media',
      label,
    });
    const { message, link } = shareMessage(target, getSettings().productHomePage ?? '');
    const outcome = await shareTo(target, message, link);
    // Facebook has no text of this kind in the table, so a missing app is passed over silently
    // there; the other two ask the user to install it.
    if (outcome === 'appMissing' && missing) showSnackBar(t(missing));
  };

  return (
    <View testID="howKnow.refer">
      <Text style={[styles.refer, { fontFamily }]}>
        {t(
          'Thanks for choosing Orbela as your learning platform. We would like more students to benefit from this free, digital learning initiative brought to you by Kestrova, and we need your help. Share Orbela to your friends using the social channels below. Thank you!',
        )}
      </Text>
      <View style={styles.channels}>
        {CHANNELS.map((c) => (
          <Pressable
            key={c.target}
            testID={`howKnow.share.${c.target}`}
            accessibilityRole="button"
            accessibilityLabel={c.label === 'Twitter' ? 'X' : c.label}
            onPress={() => void share(c)}
            style={styles.channel}
          >
            <ProfileSvg path={c.icon} size={28} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The channel buttons set both kinds of shadow, because elevation works on Android and the shadow
 * properties on iOS. A radius of 24 on a 48 point square makes them round.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginTop: 16, marginBottom: 24 },
  heading: { fontSize: 16, fontWeight: '700', color: '#4E809D', textAlign: 'center', marginBottom: 8 },
  submit: { marginTop: 12 },
  note: { fontSize: 12, color: '#686868', textAlign: 'center', marginTop: 8 },
  refer: { fontSize: 14, color: '#686868', textAlign: 'center' },
  channels: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 16 },
  channel: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
