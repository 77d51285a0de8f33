/*
 * Shows a new user a pop-up that asks for names and year, then, unless the user is a parent, for
 * state, district and school. Both pages edit one shared profile object, which holds the changed
 * user until a save sends it. Each page has its own form for checking fields, and its lists come
 * from queries that draw as loading, failed with a retry, or ready. A page moves on only after its
 * save has succeeded; a failed save leaves it as it was, with a message.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { i18n, useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import type { District } from '@/core/models/general/district';
import type { Grade } from '@/core/models/general/grade';
import type { School } from '@/core/models/general/school';
import type { State } from '@/core/models/general/state';
import { hasRole } from '@/core/models/user/user';
import { errorMessage } from '@/core/errors';
import { appProvider } from '@/core/providers/app';
import {
  selectedGradeProvider,
  useDistricts,
  useGrades,
  useSchools,
  useStates,
} from '@/core/providers/general';
import { useUpdateProfileProvider, type UpdateProfileProvider } from '@/core/providers/updateProfile';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, pushNamed, showDialog, showLoading, showSnackBar } from '@/core/ui';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CustomDropDown, type DropDownItem } from '@/screens/widgets/fields/CustomDropDown';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm, type FormController } from '@/screens/widgets/fields/form';
import { DialogCloseMark } from '@/screens/widgets/dialogs/DialogCloseMark';
import { DialogSurface, dialogInsets } from '@/screens/widgets/dialogs/DialogSurface';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { TextUtil } from '@/util/textUtil';

const ROW = 40;
const MENU = 250;
/**
 * Keeps the plain letters A to Z and spaces; digits, hyphens, apostrophes and accented letters are
 * all dropped.
 */
const lettersOnly = (t: string) => t.replace(/[^a-zA-Z ]/g, '');
/**
 * The chosen value and the list's item may be different objects for the same record, so they are
 * matched by id.
 */
const sameId = (a: { id: number }, b: { id: number }) => a.id === b.id;
const searchIn = <T,>(placeholder: string) => ({
  placeholder,
  // Finds the text anywhere in the label, in either case. An empty search matches every item.
  match: (item: DropDownItem<T>, text: string) => item.label.toUpperCase().includes(text.toUpperCase()),
});

/** A list that failed: its message and a way to ask again, so no page is left without a way on. */
function ListError({ message, onRetry, testID }: { message: string; onRetry: () => void; testID: string }) {
  const { t } = useI18n();
  return (
    <View style={styles.listError} testID={testID}>
      <Text style={styles.errorText}>{message}</Text>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={styles.retry}>{t('Try again')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds a list's place while it loads. Its single item is a spinner, and with no `onChange` a tap
 * on it chooses nothing; the value 0 is only there because an item needs one.
 */
function LoadingField({ label, testID }: { label: string; testID: string }) {
  return (
    <CustomDropDown<number>
      testID={testID}
      label={label}
      items={[
        {
          value: 0,
          label: '',
          child: <ActivityIndicator size="small" accessibilityLabel={i18n('Loading')} />,
        },
      ]}
      itemHeight={ROW}
    />
  );
}

/** Saves the edited user behind the veil; a failed save is shown and keeps the page (D11). */
async function save(write: () => Promise<number>): Promise<boolean> {
  // Never rejects because of a failed write: the caller gets false and must stop there, as the
  // user has already been told why.
  showLoading();
  try {
    await write();
    return true;
  } catch (e) {
    log('FirstLoginPopup', e);
    showSnackBar(errorMessage(e));
    return false;
  } finally {
    // Runs on success and failure alike, before the caller gets its answer, so the veil is down by
    // the time the page moves or closes.
    hideLoading();
  }
}

/**
 * The text fields draw from local state, while the profile object holds what will be saved; each
 * keystroke writes to both. Next saves, then hands over through `onSaved`.
 */
function NamesPage({
  profile,
  form,
  onSaved,
}: {
  profile: UpdateProfileProvider;
  form: FormController;
  /** After the save: a parent's pop-up closes, anyone else's goes on to the school page. */
  onSaved: () => void;
}) {
  const { t } = useI18n();
  const ctx = getAppContext();
  const signedIn = appProvider(ctx).user;
  const teacher = hasRole(signedIn, 'teacher');
  const parent = hasRole(signedIn, 'parent');
  // Once the list is in, the field shows the signed-in user's grade if the list has it, and
  // otherwise the grade chosen in this pop-up.
  const grades = useGrades();
  // Read on the first draw only: later changes to the signed-in user do not overwrite what is
  // being typed.
  const [first, setFirst] = useState(signedIn?.firstName ?? '');
  const [last, setLast] = useState(signedIn?.lastName ?? '');
  const edited = profile.user;
  // Tests for null, not for blank: a name of '' passes here and is refused by the field's
  // validator when Next is pressed.
  const ready = !!edited && edited.firstName !== null && edited.lastName !== null && edited.grade !== null;
  // Letters are filtered first, because dropping a character can uncover a leading space: '3 Aina'
  // becomes ' Aina', which the second step then deals with.
  const name = (previous: string, raw: string) =>
    TextUtil.noLeadingWhitespaceFormatter(previous, lettersOnly(raw));
  // Trims before testing, so a name of spaces alone is refused. The message is translated when the
  // check runs, not when the page is drawn.
  const required = (message: string) => (v: string) => (v.trim() ? null : t(message));

  const next = async () => {
    if (!form.validate()) return;
    // Read before the save, so the grade stored below is the one that was sent, whatever the save
    // does to the edited user.
    const grade = profile.user?.grade ?? null;
    if (!(await save(() => profile.updateProfile()))) return;
    // Set only after the save has succeeded, so a refused one leaves the app's selected grade
    // alone.
    ctx.store.set(selectedGradeProvider, grade);
    if (parent) {
      // The pop-up is closed before the profile page is pushed.
      onSaved();
      pushNamed('/profile');
    } else if (form.validate()) onSaved();
  };

  return (
    <Form form={form}>
      <Title>
        {teacher
          ? t('Please tell us your name and the Year / Form you are currently teaching.')
          : t('Please tell us your name and the grade Year / Form you are currently in at school.')}
      </Title>
      <CustomTextField
        testID="firstLogin.givenName"
        label={t('Given Name')}
        value={first}
        onChangeText={(raw) => {
          // Worked out once and given to both, so the field and the edited user cannot differ. The
          // formatter needs the previous text, which is the state from this draw.
          const v = name(first, raw);
          setFirst(v);
          profile.updateFirstName(v);
        }}
        validator={required('Please enter your Given Name')}
      />
      <CustomTextField
        testID="firstLogin.familyName"
        label={t('Family Name')}
        value={last}
        onChangeText={(raw) => {
          const v = name(last, raw);
          setLast(v);
          profile.updateLastName(v);
        }}
        validator={required('Please enter your Family Name')}
      />
      {grades.isPending ? (
        <ActivityIndicator
          style={styles.spinner}
          testID="firstLogin.grade.loading"
          accessibilityLabel={t('Loading')}
        />
      ) : grades.isError ? (
        <ListError
          testID="firstLogin.grade.failed"
          message={errorMessage(grades.error)}
          onRetry={() => void grades.refetch()}
        />
      ) : (
        <CustomDropDown<Grade>
          testID="firstLogin.grade"
          label={t('Year / Form')}
          items={grades.data.map((g) => ({ value: g, label: g.gradeName }))}
          value={
            grades.data.find((g) => signedIn?.grade && g.id === signedIn.grade.id) ?? edited?.grade ?? null
          }
          isEqual={sameId}
          onChange={(g) => profile.updateGrade(g)}
          validator={(g) => (g ? null : t('Please select grade'))}
          itemHeight={ROW}
          menuMaxHeight={MENU}
        />
      )}
      <FilledButton
        testID="firstLogin.next"
        disabled={!ready}
        onPress={() => void next()}
        style={styles.button}
      >
        {parent ? t('Complete My Profile') : t('Next')}
      </FilledButton>
    </Form>
  );
}

/**
 * Three lists, each depending on the choice before it: district stays an empty field until a state
 * is chosen, and school until a district is. All choices are kept in the profile object; this page
 * holds only whether something was chosen.
 */
function SchoolPage({
  profile,
  form,
  onDone,
}: {
  profile: UpdateProfileProvider;
  form: FormController;
  onDone: () => void;
}) {
  const { t } = useI18n();
  const states = useStates();
  // The flag says whether a state has been chosen; the school query below gets the same for the
  // district.
  const districts = useDistricts(!!profile.user?.schoolState);
  const schools = useSchools(!!profile.user?.schoolDistrict);
  // True from the first choice until a save succeeds. The button needs it, so a page nobody
  // touched cannot be sent even if its fields are already full.
  const [changed, setChanged] = useState(false);
  // Each field looks its value up by id in the list now shown, so a choice that is not in that
  // list is drawn as empty.
  const edited = profile.user;

  // After a choice, the errors of the fields still empty show at once.
  useEffect(() => {
    // Has no dependency list, so it runs after each draw and checks the fields as they now stand,
    // including one that has just appeared. For that reason `validate` must not cause a redraw
    // when its result is unchanged, or this would loop.
    if (changed) form.validate();
  });
  // All three must be set; together with `changed` this turns the button on.
  const complete = !!edited?.schoolState && !!edited.schoolDistrict && !!edited.school;

  const submit = async () => {
    Keyboard.dismiss();
    // On a failure `changed` stays true, so the button stays on for another try.
    if (!(await save(() => profile.updateProfileAndRefresh()))) return;
    setChanged(false);
    onDone();
  };

  // Estimates how many lines the school's name takes, at 34 characters a line: 34 characters give
  // 1, 40 give 2 and 70 give 3. With no school it is 0.
  const lines = Math.ceil((edited?.school?.schoolName.length ?? 0) / 34);
  // Makes the field taller for a long name: 75 from three lines up, 60 for two, and 55 for one or
  // none.
  const schoolHeight = lines >= 3 ? 75 : lines === 2 ? 60 : 55;
  // One search serves all three lists. It reads only the item's label, so the type of the value
  // does not matter, hence `never` and the casts where it is used.
  const search = searchIn<never>(t('Search'));

  // Takes whichever query failed and gives back a press handler that asks again and ignores the
  // promise.
  const retry = (q: { refetch: () => unknown }) => () => void q.refetch();
  return (
    <Form form={form}>
      <Title>{t('Please tell us your state, district and the school you are currently in.')}</Title>
      {states.isPending ? (
        <LoadingField testID="firstLogin.state" label={t('State')} />
      ) : states.isError ? (
        <ListError
          testID="firstLogin.state.failed"
          message={errorMessage(states.error)}
          onRetry={retry(states)}
        />
      ) : (
        <CustomDropDown<State>
          testID="firstLogin.state"
          label={t('State')}
          items={states.data.map((s) => ({ value: s, label: s.stateName }))}
          value={states.data.find((s) => s.id === edited?.schoolState?.id) ?? null}
          isEqual={sameId}
          search={search as never}
          onChange={(s) => {
            setChanged(true);
            // With a state set, the next draw replaces the empty district field with its loading
            // field, error or list.
            profile.updateSchoolState(s);
          }}
          validator={(s) => (s ? null : t('Please select School State'))}
          itemHeight={ROW}
          menuMaxHeight={MENU}
        />
      )}
      {!edited?.schoolState ? (
        <CustomDropDown<District> testID="firstLogin.district" label={t('District')} items={[]} />
      ) : districts.isPending ? (
        <LoadingField testID="firstLogin.district" label={t('District')} />
      ) : districts.isError ? (
        <ListError
          testID="firstLogin.district.failed"
          message={errorMessage(districts.error)}
          onRetry={retry(districts)}
        />
      ) : (
        <CustomDropDown<District>
          testID="firstLogin.district"
          label={t('District')}
          items={districts.data.map((d) => ({ value: d, label: d.districtName }))}
          value={districts.data.find((d) => d.id === edited.schoolDistrict?.id) ?? null}
          isEqual={sameId}
          search={search as never}
          onChange={(d) => {
            setChanged(true);
            // Opens the school field in the same way as the state opens this one.
            profile.updateSchoolDistrict(d);
          }}
          validator={(d) => (d ? null : t('Please select School District'))}
          itemHeight={ROW}
          menuMaxHeight={MENU}
        />
      )}
      {!edited?.schoolDistrict ? (
        <CustomDropDown<School> testID="firstLogin.school" label={t('School Name')} items={[]} />
      ) : schools.isPending ? (
        <LoadingField testID="firstLogin.school" label={t('School Name')} />
      ) : schools.isError ? (
        <ListError
          testID="firstLogin.school.failed"
          message={errorMessage(schools.error)}
          onRetry={retry(schools)}
        />
      ) : (
        <CustomDropDown<School>
          testID="firstLogin.school"
          label={t('School Name')}
          items={schools.data.map((s) => ({ value: s, label: s.schoolName }))}
          value={schools.data.find((s) => s.id === edited.school?.id) ?? null}
          isEqual={sameId}
          search={search as never}
          onChange={(s) => {
            setChanged(true);
            // The chosen school's name also sets this field's height on the next draw.
            profile.updateSchoolName(s);
          }}
          validator={(s) => (s ? null : t('Please select School'))}
          height={schoolHeight}
          itemHeight={65}
          menuMaxHeight={MENU}
        />
      )}
      <FilledButton
        testID="firstLogin.complete"
        disabled={!(changed && complete)}
        onPress={() => void submit()}
        style={styles.button}
      >
        {t('Complete My Profile')}
      </FilledButton>
    </Form>
  );
}

/**
 * Marked as a header so that screen readers announce it as one; the theme's font is laid over the
 * fixed style.
 */
function Title({ children }: { children: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
      {children}
    </Text>
  );
}

/** Names and year first; then, for everyone but parents, the school. Saved after each page. */
export function FirstLoginPopup() {
  const close = useDialogClose();
  // Held here and not in the pages, so both edit the same user and the first page's edits outlive
  // its removal.
  const profile = useUpdateProfileProvider();
  // Goes from 0 to 1 and never back. The close mark is drawn on page 1 only, so the names cannot
  // be skipped, while the school can: by then the first page has been saved.
  const [page, setPage] = useState<0 | 1>(0);
  // One form per page, so checking one page does not involve the other's fields.
  const namesForm = useForm();
  const schoolForm = useForm();
  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID="firstLogin" style={styles.surface}>
        <ScrollView bounces={false} style={styles.scroll} keyboardShouldPersistTaps="handled">
          {page === 1 && <DialogCloseMark testID="firstLogin.close" onPress={() => close()} />}
          {page === 0 ? (
            <NamesPage
              profile={profile}
              form={namesForm}
              onSaved={() => (hasRole(appProvider().user, 'parent') ? close() : setPage(1))}
            />
          ) : (
            <SchoolPage profile={profile} form={schoolForm} onDone={() => close()} />
          )}
        </ScrollView>
      </DialogSurface>
    </View>
  );
}

/** Neither a tap outside nor the back key closes it; resolves when it has closed. */
export function showFirstLoginPopup(): Promise<void> {
  // The dialog's own result is dropped, so callers learn that it closed but not whether the school
  // was saved.
  return showDialog<void>(() => <FirstLoginPopup />, { barrierDismissible: false }).then(() => undefined);
}

/**
 * `flexGrow: 0` on the scroll view undoes its default growth, so the pop-up is only as tall as its
 * content.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: 10 },
  scroll: { flexGrow: 0 },
  title: { color: '#4E809D', fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  spinner: { marginVertical: 16 },
  button: { marginTop: 16 },
  listError: { alignItems: 'center', marginVertical: 12, gap: 6 },
  errorText: { color: '#E12323', textAlign: 'center' },
  retry: { color: '#40C706', fontWeight: '600' },
});
