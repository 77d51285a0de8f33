import React from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useHomeDetailsCounter } from '@/core/providers/general';
import { useAppTheme } from '@/core/theme/themes';
import { groupedNumber } from './homeRules';
import { HomeSvg } from './widgets/HomeSvg';
import type { HomeSvgPath } from './widgets/homeSvgs';

const BACKGROUND = require('../../../assets/images/home/statistic_bg.png');

const COLUMNS: readonly { icon: HomeSvgPath; key: 'student' | 'lesson' | 'quiz'; label: string }[] = [
  { icon: 'assets/svg/home/students.svg', key: 'student', label: 'Total\nStudents' },
  { icon: 'assets/svg/home/modules.svg', key: 'lesson', label: 'Total Modules\nCreated' },
  { icon: 'assets/svg/home/quizzes.svg', key: 'quiz', label: 'Total Quizzes \nCreated' },
];

/** The platform's totals of pupils, modules and quizzes. */
export function HomeStatistic() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const counter = useHomeDetailsCounter();
  return (
    <ImageBackground source={BACKGROUND} resizeMode="stretch" style={styles.block} testID="home.statistic">
      {counter.isPending ? <ActivityIndicator accessibilityLabel={t('Loading')} color="#FFFFFF" /> : null}
      {counter.data ? (
        <View style={styles.row}>
          {COLUMNS.map((c, i) => (
            <React.Fragment key={c.key}>
              {i > 0 ? <View style={styles.rule} /> : null}
              <View style={styles.column} testID={`home.statistic.${c.key}`}>
                <HomeSvg path={c.icon} size={28} />
                <Text style={[styles.number, { fontFamily }]} testID={`home.statistic.${c.key}.value`}>
                  {groupedNumber(counter.data[c.key])}
                </Text>
                <Text style={[styles.label, { fontFamily }]}>{t(c.label)}</Text>
              </View>
            </React.Fragment>
          ))}
        </View>
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  block: { height: 190, paddingVertical: 40, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  rule: { width: 3, alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  number: { marginTop: 5, color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  label: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
