/*
 * Shows the pupil's check-in week as a strip of slots and lets them check in once a day. The
 * balance query supplies the days done and the last check-in date, and checkInView turns these
 * into the ticks, the TODAY slot and the points on offer. A check-in goes through a mutation whose
 * answer fills the pop-up, while the refreshed balance redraws the strip and swaps the button.
 * Refs hold what must be known at once without a redraw: a request under way, the page still being
 * there and the first scroll having been done.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useNavigation } from '@react-navigation/native';
import { fill, i18n, useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/errors';
import { useCheckIn, useTotalStarPoints } from '@/core/providers/rewards';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/ui';
import { now } from '@/platform/clock';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { DoneIcon, InfoOutlineIcon } from '@/screens/widgets/buttons/icons';
import { showCheckedinPopup } from './CheckedinPopup';
import { showEarnMorePointPopup } from './EarnMorePointPopup';
import { DAILY_POINTS, STRIP_DAYS, checkInView, checkedInPoints } from './rewardRules';
import { RewardsSvg } from './rewardsParts';

/**
 * Used for the slot style and for the scroll offset alike. If the two differed, the strip would
 * stop beside the intended slot.
 */
const SLOT_WIDTH = 64;
const TOOLTIP = 'Any points of earning and burning will be \nupdated in 24 hours after the transaction';

/** The seven-day strip with the daily check-in. */
export function CheckIn() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const navigation = useNavigation();
  const balance = useTotalStarPoints();
  const checkIn = useCheckIn();
  const [tooltip, setTooltip] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const scrolled = useRef(false);
  // A ref and not state, because two quick taps can both run before React renders again, and the
  // second would still see the old state value.
  const busy = useRef(false);
  const mounted = useRef(true);
  // The cleanup runs on unmount. It lets send notice that the pupil has left while the request was
  // under way.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Handed through both pop-ups. It does nothing when there is no page to go back to.
  const closePage = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const heading = (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t('Daily check-in bonus')}
      </Text>
      <Pressable
        testID="checkIn.info"
        accessibilityRole="button"
        accessibilityLabel={t(TOOLTIP)}
        hitSlop={8}
        onPress={() => setTooltip((v) => !v)}
      >
        <InfoOutlineIcon size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );

  const data = balance.data;
  // Without data the strip and the buttons are left out, both while loading and after a failure.
  // The spinner also needs a running fetch, because a query that is not fetching can stay pending
  // and would spin forever.
  if (!data)
    return (
      <View testID="checkIn">
        {heading}
        {balance.isPending && balance.fetchStatus !== 'idle' ? (
          <ActivityIndicator color="#40C706" accessibilityLabel={i18n('Loading')} />
        ) : null}
      </View>
    );

  // The strip follows this result and not the raw day count. With three days done and the last one
  // yesterday, slots 1 to 3 are ticked and slot 4 is TODAY; after a full week it starts again at
  // slot 1.
  const view = checkInView(data.checkin.days, data.checkin.lastCheckin?.toDate() ?? null, now());

  const send = async () => {
    // One check-in at a time: taps while one runs send nothing.
    if (busy.current) return;
    // Set before the first await, so that no second tap can slip in between the check and the
    // request.
    busy.current = true;
    try {
      const answer = await checkIn.mutateAsync();
      // Left while it ran: the balance is fresh, but the pop-up would lead away from another page.
      if (!mounted.current) return;
      // The daily points stand in when no points can be derived from the answer. The pop-up is not
      // awaited, so the busy flag is cleared while it is still open.
      void showCheckedinPopup(checkedInPoints(answer) ?? DAILY_POINTS, answer.days, closePage);
    } catch (e) {
      showSnackBar(errorMessage(e));
    } finally {
      // Runs after success, after failure and after the early return, so a failed check-in can be
      // tried again.
      busy.current = false;
    }
  };

  return (
    <View testID="checkIn">
      {heading}
      {tooltip ? (
        <Text
          style={[styles.tooltip, { fontFamily }]}
          testID="checkIn.tooltip"
          accessibilityLiveRegion="polite"
        >
          {t(TOOLTIP)}
        </Text>
      ) : null}
      <ScrollView
        ref={scroll}
        horizontal
        focusable
        persistentScrollbar
        showsHorizontalScrollIndicator
        testID="checkIn.strip"
        onLayout={() => {
          // onLayout fires again when the size changes. Only the first call may scroll, or the
          // strip would jump away from where the pupil has moved it.
          if (scrolled.current) return;
          scrolled.current = true;
          // The slot before the target ends at the left edge: for start slot 4 the offset is (4 -
          // 1) * 64 = 192.
          if (view.startSlot !== null)
            scroll.current?.scrollTo({ x: (view.startSlot - 1) * SLOT_WIDTH, animated: false });
        }}
      >
        {Array.from({ length: STRIP_DAYS }, (_, i) => i + 1).map((n) => {
          // Slots are numbered from 1, so a completed count of 3 ticks slots 1, 2 and 3. The last
          // slot shows the 30-point star until it is ticked.
          const done = n <= view.completed;
          const label = n === view.streak ? t('TODAY') : fill(t('Day %s'), [n]);
          return (
            <View
              key={n}
              style={styles.slot}
              testID={`checkIn.slot.${n}`}
              accessibilityLabel={`${label}, ${done ? t('Checked in') : t('Not checked in')}`}
              accessibilityState={{ checked: done }}
            >
              {done ? (
                <View style={styles.tick} testID={`checkIn.slot.${n}.done`}>
                  <DoneIcon size={22} color="#FFFFFF" />
                </View>
              ) : (
                <RewardsSvg
                  path={
                    n === STRIP_DAYS ? 'assets/svg/rewards/star_30.svg' : 'assets/svg/rewards/star_10.svg'
                  }
                  size={40}
                />
              )}
              <Text style={[styles.day, { fontFamily }]} testID={`checkIn.slot.${n}.label`}>
                {label}
              </Text>
            </View>
          );
        })}
      </ScrollView>
      {view.checkedInToday ? (
        <FilledButton
          testID="checkIn.earnMore"
          style={styles.button}
          onPress={() => void showEarnMorePointPopup(closePage)}
        >
          {t('Earn More Star Points')}
        </FilledButton>
      ) : (
        <FilledButton testID="checkIn.button" style={styles.button} onPress={() => void send()}>
          {fill(t('Check-in Today to Earn %s Star Points'), [view.offer])}
        </FilledButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  tooltip: {
    backgroundColor: '#FFFFFF',
    color: '#454545',
    padding: 8,
    borderRadius: 6,
    fontSize: 12,
    marginBottom: 8,
  },
  slot: { width: SLOT_WIDTH, alignItems: 'center', paddingVertical: 6 },
  tick: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#40C706',
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { color: '#FFFFFF', fontSize: 12, marginTop: 4 },
  button: { marginTop: 12 },
});
