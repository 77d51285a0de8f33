/*
 * Lists an event's live streams in a wide table and opens the meeting when a link is pressed.
 * ZoomLiveStream only lays out the rows it is given; a press hands the row's event to
 * joinLiveStream, which fetches a signature, combines it with the current user into a join request
 * and pushes the meeting route. The address shown in the link cell is display text and plays no
 * part in joining.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { getSettings } from '@/config/settings';
import { useI18n } from '@/core/locales/localization';
import type { LiveStream } from '@/core/models/activities/activity/liveStream';
import { readLiveStreamSignature } from '@/core/providers/activities';
import { appStateAtom } from '@/core/providers/appState';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { buildJoinRequest } from '@/screens/zoom_meeting/joinRequest';
import { joinPath } from '@/util/uri';

const GREY = '#8E8E8E';
/**
 * Each pair is a heading, used both as translation key and React key, and its flex weight. The
 * weights add up to 8 and the table is two windows wide, so at a width of 400 the columns take
 * about 100, 100, 300 and 300.
 */
const COLUMNS = [
  ['Date', 1],
  ['Time', 1],
  ['Event', 3],
  ['Live Stream Link', 3],
] as const;

/**
 * Times of 09:00 and 10:30 give "09:00 - 10:30". If one is null the other stands alone, and if
 * both are null the cell reads "N.A.".
 */
export function timeText(e: LiveStream): string {
  if (e.startTime && e.endTime) return `${e.startTime} - ${e.endTime}`;
  return e.startTime ?? e.endTime ?? 'N.A.';
}

/** Asks for a fresh signature and opens the meeting; a failed request has been logged and opens nothing. */
export async function joinLiveStream(event: LiveStream): Promise<void> {
  const ctx = getAppContext();
  let joinRequest: string;
  // Building the request sits inside the try as well, so an error there also ends the join
  // quietly. The user is read after the signature has arrived, so it is the one current at that
  // moment.
  try {
    const signature = await readLiveStreamSignature(event.id, ctx);
    joinRequest = buildJoinRequest(signature, ctx.store.get(appStateAtom).user);
  } catch {
    return;
  }
  // Navigation stays outside the try, so an error thrown by it is not swallowed with the request
  // failures.
  pushNamed('/zoomMeeting', joinRequest);
}

/** The "Live Stream Links" tab: the announced events as a table that scrolls sideways. */
export function ZoomLiveStream({ liveStreams }: { liveStreams: readonly LiveStream[] }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const zoomDomain = getSettings()['zoom-domain'];
  // Body cells repeat the weights of COLUMNS by hand (1, 1, 3, 3). Change both together, or the
  // cells no longer line up under their headings.
  const cell = (flex: number) => ({ flex });

  // An empty list still shows the header row. Rows alternate by index, the first one white, while
  // their React key is the event's id.
  return (
    <View style={[styles.area, { minHeight: height * 0.6 }]} testID="liveStreams">
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Expand your learning horizons with live stream events')}
      </Text>
      <Text style={[styles.text, { fontFamily }]}>
        {t(
          'Discover expert-led sessions covering a range of subjects and find live stream links to separate events in the table below.',
        )}
      </Text>
      <ScrollView horizontal bounces testID="liveStreams.table">
        <View style={{ width: width * 2 }}>
          <View style={[styles.row, styles.header]}>
            {COLUMNS.map(([name, flex]) => (
              <Text key={name} style={[styles.headerCell, cell(flex), { fontFamily }]}>
                {t(name)}
              </Text>
            ))}
          </View>
          {liveStreams.map((e, i) => (
            <View
              key={e.id}
              testID={`liveStreams.row.${i}`}
              style={[styles.row, { backgroundColor: i % 2 === 0 ? '#FFFFFF' : '#C4DAD5' }]}
            >
              <Text numberOfLines={3} style={[styles.dateCell, cell(1), { fontFamily }]}>
                {e.liveDate}
              </Text>
              <Text style={[styles.cell, cell(1), { fontFamily }]} testID={`liveStreams.row.${i}.time`}>
                {timeText(e)}
              </Text>
              <Text style={[styles.cell, cell(3), { fontFamily }]}>{e.topic}</Text>
              <Pressable
                testID={`liveStreams.row.${i}.link`}
                accessibilityRole="link"
                accessibilityLabel={e.topic}
                onPress={() => void joinLiveStream(e)}
                style={[styles.linkCell, cell(3)]}
              >
                <Text style={[styles.link, { fontFamily }]}>
                  {joinPath(zoomDomain ?? '', String(e.meetingId))}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Declared before the style sheet because it is spread into the row style as soon as the module
 * loads; header and body rows both get it.
 */
const border = { borderWidth: 1, borderColor: '#DEDEDE' };
const styles = StyleSheet.create({
  area: { backgroundColor: '#EEF7FF', paddingHorizontal: 20, paddingVertical: 30 },
  heading: { fontSize: 18, fontWeight: '700', color: '#454545', marginBottom: 8 },
  text: { fontSize: 14, color: '#454545', marginBottom: 16 },
  row: { flexDirection: 'row', ...border },
  header: { backgroundColor: '#74A6A5' },
  headerCell: { color: '#FFFFFF', fontWeight: '600', padding: 15 },
  dateCell: { color: GREY, padding: 15 },
  cell: { color: GREY, paddingLeft: 14, paddingVertical: 15 },
  linkCell: { paddingLeft: 14, paddingVertical: 15 },
  link: { color: '#557FFF' },
});
