import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'jotai';
import { log } from '@/core/logger';
import { useI18n } from '@/core/locales/localization';
import type { ClassroomColor } from '@/core/models/classroom/classroomColor';
import type { Grade } from '@/core/models/general/grade';
import {
  selectedClassroomGroupIdProvider,
  useClassroomColors,
  useCreateClassroom,
  type CreateClassroomBody,
} from '@/core/providers/classroom';
import { useGrades } from '@/core/providers/general';
import { useAppTheme } from '@/core/theme/themes';
import { showDialog, showErrorPopup } from '@/core/ui';
import { useCloseWithResult } from '@/screens/app/pageResult';
import { PageBar } from '@/screens/widgets/PageBar';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { ColorItem } from './widgets/ColorItem';
import { LoadingDropDown } from './widgets/LoadingDropDown';

export function AddGroupSuccessPopup() {
  const { t } = useI18n();
  return (
    <CustomDialog
      testID="addGroupSuccess"
      title={t('Add New Group')}
      content={<Text style={styles.popupText}>{t('A group has been added successfully.')}</Text>}
      buttonText={t('Continue')}
    />
  );
}

/** "/classroom/add-new-group": creates a group and closes with true once the teacher has seen it made. */
export default function AddNewGroup() {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const store = useStore();
  const form = useForm();
  const closeWith = useCloseWithResult();
  const grades = useGrades();
  const palette = useClassroomColors();
  const create = useCreateClassroom();
  const [name, setName] = useState('');
  const [grade, setGrade] = useState<Grade | null>(null);
  const [color, setColor] = useState<ClassroomColor | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const addGroup = async () => {
    if (!form.validate()) return;
    const body: CreateClassroomBody = {
      name,
      classroom_color_id: color?.id ?? null,
      grade_id: grade?.id ?? null,
    };
    let group;
    try {
      group = await create.mutateAsync(body);
    } catch (e) {
      log('AddNewGroup', e);
      await showErrorPopup();
      return;
    }
    store.set(selectedClassroomGroupIdProvider, group.id);
    await showDialog(() => <AddGroupSuccessPopup />);
    // Left while the group was being made: going back now would close whatever page is shown.
    if (mounted.current) closeWith(true);
  };

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="addNewGroup"
    >
      <PageBar title={t('Manage group')} testID="addNewGroup.bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
          {t('Add New Group')}
        </Text>
        <Text style={[styles.intro, { fontFamily }]}>
          {t('In order to create a new group, kindly provide the required group information.')}
        </Text>
        <Text accessibilityRole="header" style={[styles.section, { fontFamily }]}>
          {t('Group Info')}
        </Text>
        <Form form={form}>
          <CustomTextField
            testID="addNewGroup.name"
            label={t('Group Name')}
            value={name}
            maxLines={1}
            onChangeText={setName}
            validator={(v) => (v.length === 0 ? t('Please enter your Group Name') : null)}
          />
          <LoadingDropDown<Grade, Grade>
            testID="addNewGroup.grade"
            label={t('Year / Form')}
            query={grades}
            value={grade}
            onChange={setGrade}
            itemsOf={(list) => list.map((g) => ({ value: g, label: g.gradeName }))}
            isEqual={(a, b) => a.id === b.id}
            validator={(v) => (v ? null : t('Please select Year / Form'))}
          />
          <LoadingDropDown<ClassroomColor, ClassroomColor>
            testID="addNewGroup.color"
            label={t('Group Color')}
            query={palette}
            value={color}
            onChange={setColor}
            itemsOf={(list) => list.map((c) => ({ value: c, label: c.name, child: <ColorItem color={c} /> }))}
            isEqual={(a, b) => a.id === b.id}
            validator={(v) => (v ? null : t('Please select Group Color'))}
          />
        </Form>
        <DebouncedElevatedButton testID="addNewGroup.submit" onPress={addGroup} style={styles.submit}>
          {t('Add Group')}
        </DebouncedElevatedButton>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { fontSize: 20, fontWeight: '700', color: '#2E2E2E', marginTop: 8 },
  intro: { color: '#686868', marginTop: 6, marginBottom: 16 },
  section: { fontSize: 16, fontWeight: '600', color: '#2E2E2E', marginBottom: 4 },
  submit: { marginTop: 24 },
  popupText: { textAlign: 'center', color: '#686868' },
});
