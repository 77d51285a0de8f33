import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { Image } from 'expo-image';
import { SvgXml } from '@/platform/svg';
import { useI18n } from '@/core/locales/localization';
import type { Subject } from '@/core/models/learning/subject';
import { toQuizzesKey } from '@/core/providers/activitiesScroll';
import { useAppTheme } from '@/core/theme/themes';
import { SUBJECT_ICON_ASSETS } from '@/screens/academic/widgets/subjectIcons';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { getSubjectIconFromAssets } from '@/util/assetsLookup';
import { SubjectQuizzes } from '../quizzes/subject_quizzes/SubjectQuizzes';
import { useQuizSubjects } from '@/core/providers/catalogue';
import { useEverySubjectQuizListKept } from '@/core/providers/quizQueries';
import { CustomTabBars } from './CustomTabBars';
import { useSectionKey } from './sectionKey';

const GREEN = '#40C706';
const DARK = '#454545';
const LIGHT = '#AFAFAF';
/** Names longer than this wrap inside a fixed box. */
const NAME_BOX_AFTER = 20;

export const QUIZ_INVITATION =
  'Are you ready to evaluate your performance?\nTake these quizzes to test your level of\nunderstanding towards a topic';

function SubjectTab({ subject, selected }: { subject: Subject; selected: boolean }) {
  const { fontFamily } = useAppTheme();
  const [loaded, setLoaded] = useState(false);
  const tint = selected ? '#FFFFFF' : GREEN;
  const local = SUBJECT_ICON_ASSETS[getSubjectIconFromAssets(subject.subjectName)];
  return (
    <View style={styles.tab}>
      <View style={[styles.circle, { backgroundColor: selected ? GREEN : '#FFFFFF' }]}>
        <Image
          source={{ uri: subject.subjectIcon }}
          tintColor={tint}
          contentFit="contain"
          onLoad={() => setLoaded(true)}
          style={loaded ? styles.icon : styles.hidden}
          accessible={false}
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
        {!loaded && local ? <SvgXml xml={local.split('#FFFFFF').join(tint)} width={20} height={16} /> : null}
      </View>
      <Text
        numberOfLines={2}
        style={[
          styles.name,
          { fontFamily, color: selected ? DARK : LIGHT },
          subject.subjectName.length > NAME_BOX_AFTER && styles.boxed,
        ]}
      >
        {subject.subjectName}
      </Text>
    </View>
  );
}

/** One tab per quiz subject; only the chosen subject's quiz list is built. */
export function QuizSection() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const subjects = useQuizSubjects();
  useEverySubjectQuizListKept((subjects.data ?? []).map((s) => s.id));
  const [selected, setSelected] = useState(0);
  const ref = useSectionKey(toQuizzesKey);

  // Every refresh of the list starts again at the first subject.
  const refreshing = subjects.isFetching && !subjects.isPending;
  useEffect(() => {
    if (refreshing) setSelected(0);
  }, [refreshing]);

  if (subjects.isPending) {
    return (
      <View style={styles.loading} testID="activities.quizzes.loading">
        <ActivityIndicator accessibilityLabel={t('Loading')} />
      </View>
    );
  }
  const list = subjects.data ?? [];
  if (list.length === 0) return null;
  const index = Math.min(selected, list.length - 1);

  const onPositionChange = (position: number) => {
    const subject = list[position];
    void logEventSafely('filter_section', {
      event_category: 'Activities',
      event_action: 'Filter Section',
      event_label: subject?.subjectName ?? '',
    }).then(() => setSelected(position));
  };

  return (
    <View testID="activities.quizzes">
      <View ref={ref} collapsable={false} style={styles.heading} testID="activities.quizzes.heading">
        <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
          {t('Quizzes')}
        </Text>
        <Text style={[styles.invitation, { fontFamily }]}>{t(QUIZ_INVITATION)}</Text>
      </View>
      <CustomTabBars
        testID="activities.quizzes.tabs"
        count={list.length}
        initialPosition={index}
        onPositionChange={onPositionChange}
        tabs={list.map((s, i) => (
          <SubjectTab key={s.id} subject={s} selected={i === index} />
        ))}
      />
      <SubjectQuizzes key={list[index].id} id={list[index].id} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 30, alignItems: 'center' },
  heading: { paddingHorizontal: 16, paddingTop: 20, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: DARK, alignSelf: 'flex-start' },
  invitation: { fontSize: 13, color: '#8E8E8E', textAlign: 'center', marginTop: 6 },
  tab: { alignItems: 'center' },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: GREEN,
  },
  icon: { position: 'absolute', width: 20, height: 20 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  name: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  boxed: { width: 75 },
});
