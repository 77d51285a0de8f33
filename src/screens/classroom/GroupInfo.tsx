import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SvgXml } from '@/platform/svg';
import { Text } from '@/screens/widgets/text/Text';
import { log } from '@/core/logger';
import { useI18n } from '@/core/locales/localization';
import type { ClassroomColor } from '@/core/models/classroom/classroomColor';
import type { ClassroomGroupSummary } from '@/core/models/classroom/groupProgress';
import type { Grade } from '@/core/models/general/grade';
import {
  failureMessage,
  useClassroomColors,
  useClassroomGroupInfo,
  useClassroomGroupSummary,
  useUpdateClassroom,
} from '@/core/providers/classroom';
import { useGrades } from '@/core/providers/general';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, navigateToAndRemoveUntil, showDialog, showErrorPopup, showLoading } from '@/core/ui';
import { showDialog as showDialogBelowPages } from '@/screens/widgets/dialogs/dialogHost';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { ChevronRightIcon } from '@/screens/widgets/buttons/icons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { DeleteGroupPopup } from './DeleteGroupPopup';
import { ModulesCompletedPopup, QuizzesCompletedPopup } from './progress/CompletedPopups';
import { CLASSROOM_SVG } from './widgets/classroomSvg';
import { ColorItem } from './widgets/ColorItem';
import { GroupCircle } from './widgets/GroupCircle';
import { LoadingDropDown } from './widgets/LoadingDropDown';

/** Minutes up to an hour, whole hours above it (a partial minute or hour is not counted). */
export function learningTimeParts(seconds: number | null): { value: number; unit: ' min(s)' | ' hour' } {
  const s = Math.max(0, seconds ?? 0);
  return s <= 3600
    ? { value: Math.floor(s / 60), unit: ' min(s)' }
    : { value: Math.floor(s / 3600), unit: ' hour' };
}

type Icon = keyof typeof CLASSROOM_SVG;

function SummaryTile({
  testID,
  icon,
  figure,
  unit,
  label,
  onPress,
}: {
  testID: string;
  icon: Icon;
  figure: string;
  unit?: string;
  label: string;
  onPress?: () => void;
}) {
  const { fontFamily, colors } = useAppTheme();
  const body = (
    <>
      <View style={styles.iconCircle}>
        <SvgXml xml={CLASSROOM_SVG[icon]} width={36} height={36} />
      </View>
      <View style={styles.tileText}>
        <Text testID={`${testID}.figure`} style={[styles.figure, { fontFamily }]}>
          {figure}
          {unit ? <Text style={[styles.unit, { fontFamily }]}>{unit}</Text> : null}
        </Text>
        <View style={styles.labelRow}>
          <Text style={[styles.tileLabel, { fontFamily }]}>{label}</Text>
          {onPress ? <ChevronRightIcon color={colors.primary} /> : null}
        </View>
      </View>
    </>
  );
  if (!onPress)
    return (
      <View testID={testID} style={styles.tile}>
        {body}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * A pupil's profile opened from these lists goes above them; back returns to the lists. A second tap
 * before the list shows gives the open one.
 */
const openProgress = (single: string, dialog: () => React.ReactNode) =>
  showDialogBelowPages(dialog, { belowPushedPages: true, single });

/** The group's four counters; the first two open what was completed when there is something. */
function SummaryTiles({ groupName }: { groupName: string }) {
  const { t } = useI18n();
  const summary = useClassroomGroupSummary();
  if (summary.isPending)
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="groupInfo.summary.loading" accessibilityLabel={t('Loading')} />
      </View>
    );
  if (!summary.data) return null;
  const s: ClassroomGroupSummary = summary.data;
  const figure = (n: number | null) => (n == null ? '-' : String(n));
  const time = learningTimeParts(s.learningTime);
  return (
    <View testID="groupInfo.summary" style={styles.tiles}>
      <SummaryTile
        testID="groupInfo.summary.modules"
        icon="assets/svg/classroom/total_module.svg"
        figure={figure(s.lesson)}
        label={t('Total Modules Completed')}
        onPress={
          (s.lesson ?? 0) >= 1
            ? () =>
                void openProgress('modulesCompletedPopup', () => (
                  <ModulesCompletedPopup groupName={groupName} />
                ))
            : undefined
        }
      />
      <SummaryTile
        testID="groupInfo.summary.quizzes"
        icon="assets/svg/classroom/total_quizzes.svg"
        figure={figure(s.quiz)}
        label={t('Total Quizzes Completed')}
        onPress={
          (s.quiz ?? 0) >= 1
            ? () =>
                void openProgress('quizzesCompletedPopup', () => (
                  <QuizzesCompletedPopup groupName={groupName} />
                ))
            : undefined
        }
      />
      <SummaryTile
        testID="groupInfo.summary.rank"
        icon="assets/svg/classroom/rank.svg"
        figure={figure(s.rank)}
        unit={s.rank == null ? undefined : ' %'}
        label={t('Students Ranked Top 200')}
      />
      <SummaryTile
        testID="groupInfo.summary.learningTime"
        icon="assets/svg/classroom/learning_time.svg"
        figure={String(time.value)}
        unit={t(time.unit)}
        label={t('Total Learning Time')}
      />
    </View>
  );
}

/**
 * The upper panel of the group page: the saved group's circle, the form that renames, recolours and
 * regrades it, deletion, and the progress counters.
 */
export function GroupInfo() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const navigation = useNavigation();
  const info = useClassroomGroupInfo();
  const palette = useClassroomColors();
  const grades = useGrades();
  const update = useUpdateClassroom();
  const form = useForm();
  const [name, setName] = useState('');
  const [chosenColor, setChosenColor] = useState<ClassroomColor | null>(null);
  const [chosenGrade, setChosenGrade] = useState<Grade | null>(null);
  const [changed, setChanged] = useState(false);
  const saving = useRef(false);
  const asking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const group = info.data;
  // An empty name field takes the saved name again whenever the panel redraws for something else.
  const savedName = group?.name;
  const refillName = () => setName((n) => (n === '' && savedName !== undefined ? savedName : n));
  useEffect(() => {
    if (savedName !== undefined) setName((n) => (n === '' ? savedName : n));
  }, [savedName]);

  // Until the teacher picks one, the group's own colour and grade are the chosen ones.
  const color = chosenColor ?? palette.data?.find((c) => c.id === group?.classroomColorId) ?? null;
  const grade = chosenGrade ?? grades.data?.find((g) => g.id === group?.gradeId) ?? null;

  const save = async () => {
    // One request at a time: presses while it runs are ignored.
    if (saving.current || !form.validate()) return;
    saving.current = true;
    showLoading();
    let failed = false;
    try {
      await update.mutateAsync({
        name,
        // A list that could not load offers nothing to choose: keep what the group has.
        classroom_color_id: color?.id ?? (palette.data ? null : (group?.classroomColorId ?? null)),
        grade_id: grade?.id ?? (grades.data ? null : (group?.gradeId ?? null)),
      });
      if (mounted.current) setChanged(false);
    } catch (e) {
      log('GroupInfo', e);
      failed = true;
    } finally {
      hideLoading();
      saving.current = false;
    }
    // The choices and the changed flag stay, so Save can be pressed again.
    if (failed) await showErrorPopup();
  };

  const openDelete = async () => {
    // A second tap before the question shows asks nothing more (and pops the page at most once).
    if (asking.current) return;
    asking.current = true;
    let deleted: boolean | undefined;
    try {
      deleted = await showDialog<boolean>(() => <DeleteGroupPopup />);
    } finally {
      asking.current = false;
    }
    // Back where the group was opened from; the group list there is fetched again.
    if (!deleted || !mounted.current) return;
    if (navigation.canGoBack()) navigation.goBack();
    // Opened with nothing beneath it (a reloaded browser tab): the shell holds the group list.
    else navigateToAndRemoveUntil('/bottom-nav');
  };

  return (
    <View testID="groupInfo">
      {info.isPending ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="groupInfo.loading" accessibilityLabel={t('Loading')} />
        </View>
      ) : group ? (
        <View style={styles.panel}>
          <View style={styles.avatar}>
            <GroupCircle color={group.color} initial={group.nameInitial} size={100} />
          </View>
          <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
            {t('Group Info')}
          </Text>
          <Form form={form}>
            <CustomTextField
              testID="groupInfo.name"
              label={t('Group Name')}
              value={name}
              maxLines={1}
              onChangeText={(v) => {
                setName(v);
                setChanged(true);
              }}
              validator={(v) => (v.length === 0 ? t('Please enter your Group Name') : null)}
            />
            <LoadingDropDown<ClassroomColor, ClassroomColor>
              testID="groupInfo.color"
              label={t('Group Color')}
              query={palette}
              value={color}
              onChange={(c) => {
                setChosenColor(c);
                setChanged(true);
                refillName();
              }}
              itemsOf={(list) =>
                list.map((c) => ({ value: c, label: c.name, child: <ColorItem color={c} /> }))
              }
              isEqual={(a, b) => a.id === b.id}
              validator={(v) => (v ? null : t('Please select Group Color'))}
            />
            <LoadingDropDown<Grade, Grade>
              testID="groupInfo.grade"
              label={t('Year / Form')}
              query={grades}
              value={grade}
              onChange={(g) => {
                setChosenGrade(g);
                setChanged(true);
                refillName();
              }}
              itemsOf={(list) => list.map((g) => ({ value: g, label: g.gradeName }))}
              isEqual={(a, b) => a.id === b.id}
              validator={(v) => (v ? null : t('Please select Year / Form'))}
            />
          </Form>
          <View style={styles.buttons}>
            <OutlinedButton testID="groupInfo.delete" onPress={() => void openDelete()} style={styles.button}>
              {t('Delete Group')}
            </OutlinedButton>
            <FilledButton
              testID="groupInfo.save"
              disabled={!changed}
              onPress={() => void save()}
              style={styles.button}
            >
              {t('Save')}
            </FilledButton>
          </View>
        </View>
      ) : info.error ? (
        <Text testID="groupInfo.error" style={[styles.error, { fontFamily }]}>
          {failureMessage(info.error)}
        </Text>
      ) : null}
      <SummaryTiles groupName={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 350, alignItems: 'center', justifyContent: 'center' },
  error: { textAlign: 'center', color: '#686868', marginVertical: 24 },
  panel: { marginTop: 8 },
  avatar: { alignItems: 'center', marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E', marginBottom: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
  tiles: { gap: 12, marginTop: 20 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  pressed: { opacity: 0.6 },
  iconCircle: {
    width: 75,
    height: 75,
    borderRadius: 37.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1 },
  figure: { fontSize: 28, fontWeight: '700', color: '#1F3B4D' },
  unit: { fontSize: 14, fontWeight: '600' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tileLabel: { color: '#454545', fontSize: 14 },
});
