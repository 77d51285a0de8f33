// Stand-ins until their feature lands, with the props of the real ones: the activity page's FAQs and
// Comments tabs (discussion).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/locales/localization';

const styles = StyleSheet.create({
  box: { padding: 12, marginVertical: 4, borderRadius: 6, backgroundColor: '#F6F6F6' },
  text: { fontSize: 14, color: '#454545' },
});

/** The activity's questions and answers. */
export function ActivityFAQs() {
  const { t } = useI18n();
  return (
    <View testID="activity.faqs" style={styles.box}>
      <Text style={styles.text}>{t('FAQs')}</Text>
    </View>
  );
}

/** The activity's comment thread. */
export function ActivityComments() {
  const { t } = useI18n();
  return (
    <View testID="activity.comments" style={styles.box}>
      <Text style={styles.text}>{t('Comments')}</Text>
    </View>
  );
}
