/*
 * Draws the scrolling content of a reward page from either a plain or an already redeemed reward.
 * buildRewardBody is the way in: it converts both shapes to one unified detail, so nothing below
 * it needs to know where the data came from. The voucher flag then shapes the header, while the
 * overview and the expandable sections come out the same for both kinds. Missing texts and dates
 * are shown as '-'.
 */
import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { languageCodeAtom } from '@/core/providers/appState';
import { fill, useI18n } from '@/core/locales/localization';
import type { RecordDate } from '@/core/models/record';
import {
  RedeemedRewardDetail,
  RewardDetail,
  RewardDetailContent,
  UnifiedRewardDetail,
} from '@/core/models/rewards/rewardDetail';
import { useAppTheme } from '@/core/theme/themes';
import { ExpandablePanel } from '@/screens/academic/lesson_details/parts/panel';
import { CalendarIcon } from '@/screens/widgets/buttons/icons';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';
import { formatShownDate } from '@/screens/widgets/sorting/dates';
import { RemotePicture } from '../../widgets/rewardsParts';
import { useScreenSize } from '@/util/screenSize';

/**
 * React Native's bundler resolves image requires at build time, so these paths must stay literal
 * strings.
 */
const HEADER = require('../../../../../assets/images/rewards/redeem_rewards_header_bg.png');
const FALLBACK = require('../../../../../assets/images/activities/thumbnail_competition_tile.png');

/** "dd MMM yyyy" in the app's language, or "-". */
export function shownDate(date: RecordDate | null, language: 'en' | 'ms'): string {
  // The null check comes before toDate is called. The formatter takes a flag for English, so 'ms'
  // arrives there as false.
  return date ? formatShownDate(date.toDate(), language === 'en') : '-';
}

/** The overview, then one panel per section; a divider follows each but the last. */
function DetailBody({ detail, testID }: { detail: UnifiedRewardDetail; testID: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  // Follows the app's language flag, as the detail request does.
  const language = useAtomValue(languageCodeAtom);
  // Null content becomes an empty list, which leaves only the overview on the page.
  const content = detail.content ?? [];
  // Undefined for an empty list, hence the test of last before the comparison in the loop.
  const last = content[content.length - 1];
  // The two descriptions do not stand in for each other: in English a null descriptionEn gives '-'
  // even when description has text.
  const overview = language === 'en' ? detail.descriptionEn : detail.description;
  // A section without an id takes its position as key, such as at-2. The positions in the test ids
  // count from 0.
  return (
    <View style={styles.body} testID={testID}>
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Overview')}
      </Text>
      <CustomHtmlWidget html={overview ?? '-'} inlineImages={false} testID={`${testID}.overview`} />
      <View style={styles.divider} />
      {content.map((section, i) => (
        <View key={section.id ?? `at-${i}`}>
          <ExpandablePanel title={section.tabtitle ?? '-'} testID={`${testID}.section.${i}`}>
            <CustomHtmlWidget
              html={section.tabcontent ?? '-'}
              inlineImages={false}
              testID={`${testID}.section.${i}.body`}
            />
          </ExpandablePanel>
          {last && RewardDetailContent.equals(section, last) ? null : (
            <View style={styles.divider} testID={`${testID}.section.${i}.divider`} />
          )}
        </View>
      ))}
      <View style={styles.end} />
    </View>
  );
}

/**
 * Renders the same body under the same test id as RewardGadgetBody, so a test finds either kind
 * through rewardBody.
 */
export function RewardVoucherBody({ detail }: { detail: UnifiedRewardDetail }) {
  return <DetailBody detail={detail} testID="rewardBody" />;
}

export function RewardGadgetBody({ detail }: { detail: UnifiedRewardDetail }) {
  return <DetailBody detail={detail} testID="rewardBody" />;
}

/**
 * A voucher gets a title box as tall as the cover, 116, with up to 7 lines, and a validity row
 * beneath. A gadget has no such row and gets 166 and up to 10 lines.
 */
function Header({ detail, voucher }: { detail: UnifiedRewardDetail; voucher: boolean }) {
  const { t, language } = useI18n();
  const { fontFamily } = useAppTheme();
  // The cover, the gap and the title box add up to 150 + 19 + 111 = 280 on a small screen, and to
  // 334 with the wider box of 165. A long title shrinks from 24 to no less than 12 before it is
  // cut.
  const size = useScreenSize();
  return (
    <ImageBackground source={HEADER} style={styles.header} resizeMode="stretch">
      <View style={styles.headerRow}>
        <RemotePicture
          uri={detail.coverImage}
          style={styles.cover}
          contentFit="contain"
          fallback={FALLBACK}
        />
        <View style={{ width: size.isSmall ? 111 : 165, height: voucher ? 116 : 166, marginLeft: 19 }}>
          <Text
            testID="rewardBody.title"
            numberOfLines={voucher ? 7 : 10}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            style={[styles.title, { fontFamily }]}
          >
            {detail.title ?? '-'}
          </Text>
        </View>
      </View>
      {voucher ? (
        <View style={styles.validity}>
          <CalendarIcon size={16} color="#4E809D" />
          <Text testID="rewardBody.validity" style={[styles.validityText, { fontFamily }]}>
            {fill(t('Voucher validity: %s'), [shownDate(detail.validEnd, language)])}
          </Text>
        </View>
      ) : null}
    </ImageBackground>
  );
}

/** The scrolling body of a reward page for either detail; anything else is a programming error. */
export function buildRewardBody(
  detail: RewardDetail | RedeemedRewardDetail,
  voucher: boolean,
): React.ReactElement {
  let unified: UnifiedRewardDetail;
  // The shape is told by which key exists, not by its value, so a key holding null still counts.
  // redeemedId is tested first: a detail with both keys is treated as redeemed.
  if ('redeemedId' in detail) unified = UnifiedRewardDetail.fromRedeemedRewardDetail(detail);
  else if ('highlight' in detail) unified = UnifiedRewardDetail.fromRewardDetail(detail);
  else throw new Error('Invalid data type');
  // This is a plain function returning an element and calls no hooks itself; those run inside
  // Header and DetailBody.
  return (
    <View>
      <Header detail={unified} voucher={voucher} />
      {voucher ? <RewardVoucherBody detail={unified} /> : <RewardGadgetBody detail={unified} />}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 230, justifyContent: 'center', alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: 150, height: 116, borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 24, fontWeight: '600', color: '#1F3A38' },
  validity: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 20 },
  validityText: { color: '#4E809D', fontSize: 13 },
  body: { backgroundColor: '#FFFFFF', padding: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: '#454545', marginBottom: 6 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  end: { height: 20 },
});
