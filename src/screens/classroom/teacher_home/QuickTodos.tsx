import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SvgXml } from '@/platform/svg';
import { useI18n } from '@/core/locales/localization';
import { bottomNavProvider } from '@/core/providers/bottomNav';
import { classroomTabIndexProvider } from '@/core/providers/classroom';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { pushForResult } from '@/screens/app/pageResult';
import { HOME_SVGS } from '@/screens/home/widgets/homeSvgs';
import { CLASSROOM_SVG } from '../widgets/classroomSvg';
import { passesClassroomCheck } from './TeacherEvents';

/** The Classroom tab on the chosen side. */
function showClassroom(side: 0 | 1): void {
  const ctx = getAppContext();
  bottomNavProvider(ctx).bottomNavIndex = 1;
  ctx.store.set(classroomTabIndexProvider, side);
}

async function addGroup(): Promise<void> {
  // True only when a group was made; the page has selected it already.
  const created = await pushForResult('/classroom/add-new-group');
  if (created !== true) return;
  showClassroom(0);
  pushNamed('/classroom/group-details');
}

const TODOS = [
  { id: 'addGroup', label: 'Add\ngroup', svg: HOME_SVGS['assets/svg/home/add_group.svg'], run: addGroup },
  {
    id: 'manageGroup',
    label: 'Manage\ngroup',
    svg: CLASSROOM_SVG['assets/svg/home/manage_group.svg'],
    run: () => showClassroom(0),
  },
  {
    id: 'browseContent',
    label: 'Browse\ncontent',
    svg: CLASSROOM_SVG['assets/svg/home/browse_content.svg'],
    run: () => showClassroom(1),
  },
] as const;

/** Three ways into the classroom, each behind the classroom access check. */
export function QuickTodos() {
  const { t } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  return (
    <View testID="quickTodos">
      <Text accessibilityRole="header" style={[styles.title, { fontFamily, color: colors.text }]}>
        {t('Quick to-dos')}
      </Text>
      <View style={styles.row}>
        {TODOS.map((todo) => (
          <Pressable
            key={todo.id}
            testID={`quickTodos.${todo.id}`}
            accessibilityRole="button"
            accessibilityLabel={t(todo.label).replace('\n', ' ')}
            onPress={() => {
              if (passesClassroomCheck()) void todo.run();
            }}
            style={styles.todo}
          >
            <View style={styles.circle}>
              <SvgXml xml={todo.svg} width={22} height={22} color="#40C706" />
            </View>
            <Text style={[styles.caption, { fontFamily }]}>{t(todo.label)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  row: { flexDirection: 'row', gap: 25 },
  todo: { alignItems: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, fontSize: 12, textAlign: 'center', color: '#2E2E2E' },
});
