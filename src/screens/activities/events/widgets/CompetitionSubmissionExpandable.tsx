// Stand-in for the pupil's submission panel until the entry feature lands; it keeps the panel's
// props so the competition page does not change when the real one replaces this file.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RecordDate } from '@/core/models/record';
import type { SubmissionCategory } from '@/core/models/activities/competition/submissionCategory';
import { useI18n } from '@/core/locales/localization';

export interface CompetitionSubmissionExpandableProps {
  categories: readonly SubmissionCategory[];
  groupCategories: readonly SubmissionCategory[];
  groupTeamLimit: number | null;
  title: string;
  endDate: RecordDate;
}

export function CompetitionSubmissionExpandable({ title }: CompetitionSubmissionExpandableProps) {
  const { t } = useI18n();
  return (
    <View testID="competition.submission" style={styles.panel}>
      <Text style={styles.text} numberOfLines={1}>
        {t('Submission')} · {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, backgroundColor: '#F6F6F6', borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  text: { fontSize: 14, color: '#454545' },
});
