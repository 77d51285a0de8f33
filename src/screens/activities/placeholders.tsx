// Stand-ins until the comment thread lands, with the props of the real ones: the activity and
// competition pages' Comments tabs.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/locales/localization';

const styles = StyleSheet.create({
  box: { padding: 12, marginVertical: 4, borderRadius: 6, backgroundColor: '#F6F6F6' },
  text: { fontSize: 14, color: '#454545' },
});

function CommentsStandIn({ testID }: { testID: string }) {
  const { t } = useI18n();
  return (
    <View testID={testID} style={styles.box}>
      <Text style={styles.text}>{t('Comments')}</Text>
    </View>
  );
}

/** The activity's comment thread. */
export function ActivityComments() {
  return <CommentsStandIn testID="activity.comments" />;
}

/** The competition's comment thread. */
export function CompetitionComments() {
  return <CommentsStandIn testID="competition.comments" />;
}
