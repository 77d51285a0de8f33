import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';

// The same on every card and in every language.
const BODY = 'Lorem Ipsum passages, and more recently with desktop publishing ...';
const CARDS = [
  {
    title: 'Learn better together',
    picture: require('../../../../assets/images/home/Learn better together.png'),
  },
  {
    title: 'Empower active learning',
    picture: require('../../../../assets/images/home/Empower active learning.png'),
  },
  {
    title: 'Collaborate for success',
    picture: require('../../../../assets/images/home/Collaborate for success.png'),
  },
  {
    title: 'Manage your classroom with ease',
    picture: require('../../../../assets/images/home/Manage your classroom with ease.png'),
  },
] as const;

/** The last block of the teacher's home: what the platform offers teachers. */
export function TeachingPlatform() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.block} testID="teachingPlatform">
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t('Orbela: Your Teaching Platform')}
      </Text>
      <Text style={[styles.line, { fontFamily }]}>
        {t('Boost Student Engagement and Performance with Orbela')}
      </Text>
      <ScrollView
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {CARDS.map((c, i) => (
          // Each card takes the focus, so keyboard users move along the row.
          <View key={c.title} focusable style={styles.card} testID={`teachingPlatform.card.${i}`}>
            <Image source={c.picture} style={styles.picture} accessible={false} />
            <View style={styles.text}>
              <Text style={[styles.cardTitle, { fontFamily }]}>{t(c.title)}</Text>
              <Text style={[styles.body, { fontFamily }]}>{BODY}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 485, backgroundColor: '#E5EFE8', paddingVertical: 24 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: '#2E2E2E' },
  line: { textAlign: 'center', color: '#454545', marginTop: 6, marginBottom: 16, paddingHorizontal: 16 },
  row: { gap: 15, paddingHorizontal: 16 },
  card: {
    width: 200,
    height: 340,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E4E4E4',
    borderRadius: 12,
    overflow: 'hidden',
  },
  picture: { width: 200, height: 340, position: 'absolute' },
  text: { marginTop: 30, paddingHorizontal: 12, gap: 6 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: '#2E2E2E' },
  body: { color: '#454545' },
});
