import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import type { PerformanceCompetition } from '@/core/models/performance/performanceCompetition';
import { SubmissionKind } from '@/core/models/activities/competition/submissionCategory';
import { selectedCompetitionIdProvider } from '@/core/providers/activitySelection';
import { appStateAtom } from '@/core/providers/appState';
import { useDownloader } from '@/core/providers/downloader';
import { getAppContext } from '@/core/state/appContext';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { shownDate } from '../format';
import { useOneStepAtATime } from '../oneStep';
import { Picture } from '../widgets/Picture';
import { certificateFileName, certificateLabel, submittedFileName } from './downloadNames';

const FALLBACK = require('../../../../assets/images/activities/thumbnail_competition_tile.png');
const GREEN = '#40C706';

const downloaded = (label: string) =>
  logEventSafely('file_downloads', {
    event_category: 'My Performance',
    event_action: 'File Downloads',
    event_label: label,
  });

/** One submitted entry: the competition (a tap opens it), its certificate, and what was submitted. */
export function CompletedCompetitionTile({
  entry,
  testID = `completedCompetition.${entry.id}`,
}: {
  entry: PerformanceCompetition;
  testID?: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const english = useAtomValue(appStateAtom).englishTranslation;
  // Watched so the downloader stays ready while tiles are shown.
  const downloader = useDownloader();
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  const once = useOneStepAtATime();

  const open = async () => {
    getAppContext().store.set(selectedCompetitionIdProvider, entry.competitionGroupId);
    await logEventSafely('select_activity', {
      event_category: 'My Performance',
      event_action: 'Select Activity',
      event_label: entry.title,
    });
    pushNamed('/activities/competition-details');
  };

  const downloadCertificate = async (address: string) => {
    if (!(await downloader.checkPermission())) return;
    await downloader.requestDownload(address, certificateFileName(entry.title));
    await downloaded(certificateLabel(address));
  };

  const downloadFile = async (i: number) => {
    const file = entry.filedetail?.[i];
    if (!file || !(await downloader.checkPermission())) return;
    await downloader.requestDownload(
      file.filepath,
      submittedFileName(fill(t('Submitted File %s'), [i + 1]), file.filename),
    );
    await downloaded(`Submitted File - ${file.filename}`);
  };

  const certificate = entry.certificate;
  const isLink = entry.category.type === SubmissionKind.link;
  return (
    <View testID={testID} style={styles.card}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        onPress={once(open)}
        style={({ pressed }) => [styles.upper, pressed && styles.pressed]}
      >
        <View style={styles.picture}>
          {picture === 'failed' ? (
            <Image source={FALLBACK} style={styles.picture} accessible={false} accessibilityLabel="" />
          ) : (
            <Image
              source={{ uri: entry.image }}
              style={styles.picture}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessible={false}
              accessibilityLabel=""
              onLoad={() => setPicture('shown')}
              onError={() => setPicture('failed')}
            />
          )}
          {picture === 'loading' ? (
            <ActivityIndicator
              style={StyleSheet.absoluteFill}
              color={GREEN}
              accessibilityLabel={t('Loading')}
            />
          ) : null}
        </View>
        <View style={styles.right}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { fontFamily }]}>
            {entry.title}
          </Text>
          <Text testID={`${testID}.status`} style={[styles.small, { fontFamily }]}>
            {fill(t('Status: Submitted on %s'), [shownDate(entry.createdAt, english)])}
          </Text>
          {certificate === null ? (
            <View testID={`${testID}.pending`} style={styles.pending}>
              <Picture name="pending_verification" size={16} />
              <Text style={[styles.small, styles.grow, { fontFamily }]}>
                {t('Submission verification in progress.')}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        testID={`${testID}.certificate`}
        accessibilityRole="button"
        accessibilityState={{ disabled: certificate === null }}
        disabled={certificate === null}
        onPress={certificate === null ? undefined : once(() => downloadCertificate(certificate))}
        style={[styles.certificate, { backgroundColor: certificate === null ? '#AFAFAF' : GREEN }]}
      >
        <Text style={[styles.certificateText, { fontFamily }]}>{t('Download Certificate')}</Text>
      </Pressable>
      <View style={styles.lower}>
        {isLink ? (
          <>
            <Text style={[styles.heading, { fontFamily }]}>{t('Submitted URL')}</Text>
            <Text
              testID={`${testID}.link`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.small, { fontFamily }]}
            >
              {`${t('Link: ')}${entry.text ?? ''}`}
            </Text>
          </>
        ) : (
          <>
            <Text style={[styles.heading, { fontFamily }]}>{t('Submitted file(s)')}</Text>
            {(entry.filedetail ?? []).map((file, i) => (
              <View key={`${file.filepath}-${i}`} style={[styles.fileRow, i > 0 && styles.divider]}>
                <View style={styles.grow}>
                  <Text style={[styles.fileName, { fontFamily }]}>
                    {fill(t('Submitted File %s'), [i + 1])}
                  </Text>
                  <Text style={[styles.small, { fontFamily }]}>{file.filesize}</Text>
                </View>
                <Pressable
                  testID={`${testID}.file.${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('Download')} ${fill(t('Submitted File %s'), [i + 1])}`}
                  hitSlop={8}
                  onPress={once(() => downloadFile(i))}
                >
                  <Picture name="download" size={24} />
                </Pressable>
              </View>
            ))}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, marginVertical: 8, overflow: 'hidden' },
  upper: { flexDirection: 'row' },
  pressed: { opacity: 0.8 },
  picture: { width: 150, height: 150, borderTopLeftRadius: 10 },
  right: { flex: 1, padding: 10, gap: 6 },
  title: { fontSize: 14, fontWeight: '700', color: '#1F3B4D' },
  small: { fontSize: 12, color: '#686868' },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  certificate: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignSelf: 'flex-end',
    margin: 10,
  },
  certificateText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
  lower: { backgroundColor: '#EFEFEF', padding: 12, gap: 6 },
  heading: { fontSize: 13, fontWeight: '600', color: '#1F3B4D' },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CFCFCF' },
  fileName: { fontSize: 12, color: '#1F3B4D' },
});
