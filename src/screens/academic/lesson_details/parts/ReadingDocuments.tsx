import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import type { LessonContent } from '@/core/models/learning/lessonDetails';
import type { StudentProgress } from '@/core/models/learning/studentProgress';
import { errorMessage } from '@/core/errors';
import { appProvider } from '@/core/providers/app';
import { selectedLessonIdProvider } from '@/core/providers/learning';
import { isLessonReviewed, useLessonReviewStatus } from '@/core/providers/lessonReview';
import { useDownloader } from '@/core/providers/downloader';
import { startLessonProvider, updateLessonProvider } from '@/core/providers/lesson';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/ui';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { FeedbackFormDialog } from '../review/FeedbackFormDialog';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { DottedSeparator } from './panel';
import { eventLabelOf } from './watchProgress';

export interface ReadingDocumentsProps {
  title: string;
  documents: readonly LessonContent[];
  studentProgress: StudentProgress | null;
}

/** "1.54MB" for 1536: the size arrives in kilobytes. */
export const fileSizeText = (kb: number) => `${(kb / 1000).toFixed(2)}MB`;

export function ReadingDocuments({ title, documents, studentProgress }: ReadingDocumentsProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const downloader = useDownloader();
  useLessonReviewStatus();
  const mounted = useRef(true);
  // One questionnaire at a time: documents read while one waits or is open ask nothing more.
  const reviewAsked = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const view = async (doc: LessonContent) => {
    if (!doc.content) {
      showSnackBar(t('Document not found'));
      return;
    }
    if (!(await downloader.checkPermission())) return;
    // Counted as read once its download is queued; one that was not queued (the downloader has said
    // why) is not marked completed.
    if ((await downloader.requestDownload(doc.content, doc.name)) === null) return;
    let answer: StudentProgress;
    try {
      const progressId = studentProgress?.id ?? (await startLessonProvider()).id;
      answer = await updateLessonProvider({
        studentProgressId: progressId,
        contentId: doc.id,
        completed: true,
      });
    } catch (e) {
      log('ReadingDocuments.view', e);
      showSnackBar(errorMessage(e));
      return;
    }
    void appProvider().refreshAcademicSkillsProviders();
    const { store } = getAppContext();
    const reviewed = isLessonReviewed();
    if (answer.completed === true && !reviewed && !reviewAsked.current) {
      reviewAsked.current = true;
      const lessonId = store.get(selectedLessonIdProvider);
      setTimeout(() => {
        // The questionnaire posts for the selected lesson: none once the page has been left.
        if (!mounted.current || store.get(selectedLessonIdProvider) !== lessonId) {
          reviewAsked.current = false;
          return;
        }
        void showDialog(() => <FeedbackFormDialog title={title} />, { barrierDismissible: false }).finally(
          () => (reviewAsked.current = false),
        );
      }, 2000);
    }
    await logEventSafely('view_file', {
      event_category: `Module - ${title} - Reading Materials`,
      event_action: 'View File',
      event_label: eventLabelOf(doc.name),
    });
  };

  return (
    <View style={styles.box} testID="lessonDetails.documents">
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Reading documents')}
      </Text>
      <ScrollView scrollEnabled={false} persistentScrollbar>
        {documents.map((doc, i) => (
          <View key={doc.id}>
            {i > 0 ? <DottedSeparator /> : null}
            <View style={styles.row} testID={`lessonDetails.documents.${i}`}>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{i + 1}</Text>
              </View>
              <View style={styles.text}>
                <Text numberOfLines={1} style={styles.name}>
                  {doc.name}
                </Text>
                {doc.filesize !== null ? (
                  <Text style={styles.size}>{`${t('File size')}: ${fileSizeText(doc.filesize)}`}</Text>
                ) : null}
              </View>
              <DebouncedElevatedButton
                testID={`lessonDetails.documents.${i}.view`}
                style={styles.button}
                onPress={() => view(doc)}
              >
                {t('View')}
              </DebouncedElevatedButton>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, minHeight: 100, marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: '#1A1A1A', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#40C706',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  text: { flex: 1 },
  name: { color: '#1A1A1A', fontWeight: '600' },
  size: { color: '#555555', fontSize: 12 },
  button: { height: 30, paddingHorizontal: 16 },
});
