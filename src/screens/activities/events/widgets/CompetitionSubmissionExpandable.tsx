/*
 * Lets a pupil choose a kind of entry and a category while entries are open, then opens the entry
 * pop-up, or a verification pop-up if the email is not verified. React state holds what is drawn,
 * while refs hold what handlers and promises must see at once, without waiting for a render. The
 * pop-up reports back in two ways: an accepted entry blocks its category for as long as this
 * component lives, and one without an answer starts a re-read of the categories. Until that
 * re-read has succeeded, no new entry is opened.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { fill, useI18n } from '@/core/locales/localization';
import type {
  SubmissionCategory,
  SubmissionType,
} from '@/core/models/activities/competition/submissionCategory';
import type { RecordDate } from '@/core/models/record';
import { appStateAtom } from '@/core/providers/appState';
import { useAppTheme } from '@/core/theme/themes';
import { hideCurrentSnackBar, showDialog, showSnackBar } from '@/core/ui';
import { now } from '@/platform/clock';
import { useLineCount } from '@/platform/textLayout';
import { SubmissionPopup } from '@/screens/activities/events/submission_popup/SubmissionPopup';
import { formatShownDate } from '@/screens/widgets/sorting/dates';
import { DoneIcon, KeyboardArrowDownIcon, KeyboardArrowUpIcon } from '@/screens/widgets/buttons/icons';
import { CustomDropDown, type DropDownItem } from '@/screens/widgets/fields/CustomDropDown';
import { EmailNotVerifyPopup } from './EmailNotVerifyPopup';

/**
 * An empty category list also hides the radio for its kind. `groupTeamLimit` is only handed on to
 * the entry pop-up.
 */
export interface CompetitionSubmissionExpandableProps {
  readonly categories: readonly SubmissionCategory[];
  readonly groupCategories: readonly SubmissionCategory[];
  readonly groupTeamLimit: number | null;
  readonly title: string;
  /** The entry deadline: entries are open only before it. */
  readonly endDate: RecordDate;
  /**
   * Reads the competition's categories again (individual and group), with their "entered" marks;
   * rejects with the failure's message.
   */
  readonly rereadCategories?: () => Promise<readonly SubmissionCategory[]>;
}

/**
 * The width and font size used to count the lines of the chosen name. The size repeats the one in
 * `styles.value`; if only one of them changes, the box height no longer fits the drawn text.
 */
const NAME_WIDTH = 210;
const NAME_TEXT = { fontSize: 14 } as const;

/** 45 for one line of category name, 15 more for each further line. */
export const categoryBoxHeight = (lines: number) => 45 + 15 * (lines - 1);

/**
 * "deadline" is the single millisecond at which both times are equal: choices are already refused,
 * but the message that submission is closed is not shown yet.
 */
export type EntryWindow = 'open' | 'deadline' | 'closed';
/** Open strictly before the deadline; closed strictly after it. */
export function entryWindow(at: Date, endDate: Date): EntryWindow {
  const t = at.getTime();
  const end = endDate.getTime();
  return t < end ? 'open' : t > end ? 'closed' : 'deadline';
}

/**
 * Compares ids because a re-read delivers new objects for the same categories.
 */
const sameCategory = (a: SubmissionCategory, b: SubmissionCategory) => a.id === b.id;

/** The foot of a competition page: the deadline, the kind of entry and its category, and "Submit Now". */
export function CompetitionSubmissionExpandable(props: CompetitionSubmissionExpandableProps) {
  const { categories, groupCategories, groupTeamLimit, title, rereadCategories } = props;
  const endDate = props.endDate.toDate();
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { englishTranslation, user } = useAtomValue(appStateAtom);
  const [expanded, setExpanded] = useState(false);
  // Evaluated on the first render only; lists that change later do not move the selection. With
  // both lists empty it is "group", and no radio is shown.
  const [type, setType] = useState<SubmissionType>(categories.length > 0 ? 'individual' : 'group');
  const [category, setCategory] = useState<SubmissionCategory | null>(null);
  // Categories entered from this open page, including those a re-read found to be held. This is
  // kept apart from the `submit` mark on a category, which by itself does not stop the pop-up from
  // opening.
  const [submitted, setSubmitted] = useState<readonly SubmissionCategory[]>([]);
  // Two lines until the first choice; then as many as the chosen name takes ("null" when none).
  const [measured, setMeasured] = useState(false);
  // With no category the word "null" is measured, which takes one line.
  const name = useLineCount(category?.name ?? 'null', NAME_WIDTH, { ...NAME_TEXT, fontFamily });
  // Before the first choice this is 2, so the box is 60 high. Afterwards a name of three lines
  // gives 75, and a count that is not known yet is taken as one line, 45.
  const lines = measured ? (name.lines ?? 1) : 2;

  // The time of this render; it decides only whether the radios are enabled and whether the
  // drop-down gets a handler.
  const open = entryWindow(now(), endDate) === 'open';
  const shown = type === 'individual' ? categories : groupCategories;
  // The page may stay open across the deadline: each choice asks the clock again, and a late one
  // is answered as a tap on the card.
  const stillOpen = () => {
    // `tapCard` is defined further down, which works because this runs only from a press, after
    // the component body has finished.
    if (entryWindow(now(), endDate) === 'open') return true;
    tapCard();
    return false;
  };

  // Marking the name as measured here keeps the box at 45 after a change of kind instead of going
  // back to 60.
  const clear = () => {
    setCategory(null);
    setMeasured(true);
  };
  const choose = (next: SubmissionCategory | null) => {
    if (!stillOpen()) return;
    setCategory(next);
    setMeasured(true);
  };
  const chooseType = (next: SubmissionType) => {
    // The clock is asked first, so a late tap on the radio already selected still gets the
    // message. Before the deadline such a tap changes nothing and keeps the chosen category.
    if (!stillOpen() || next === type) return;
    setType(next);
    clear();
  };

  const tapCard = () => {
    if (entryWindow(now(), endDate) !== 'closed') return;
    hideCurrentSnackBar();
    showSnackBar(t('Submission is closed!'), { durationMs: 1000 });
  };

  // Entries that went out without a readable answer: the backend may hold them, so each is read
  // again before it is offered anew, and never sent a second time once it is held.
  const unanswered = useRef(new Set<number>());
  // Repeats in a ref what `submitted` records as state, because the callback waiting in `submit`
  // still sees the list of an older render.
  const heldIds = useRef(new Set<number>());
  // The re-read in progress, or null; while it is set, "Submit Now" does not react to entries in
  // doubt.
  const rereading = useRef<Promise<void> | null>(null);
  const reread = () => {
    // With no way to ask the backend, the doubt is dropped and the category can be opened again.
    if (!rereadCategories) {
      unanswered.current.clear();
      return Promise.resolve();
    }
    // A call during a running re-read joins it instead of starting another.
    rereading.current ??= rereadCategories()
      .then((fresh) => {
        // Only entries in doubt count. With id 4 unanswered, a fresh category 4 marked as entered
        // is held, while a mark on category 2 is ignored.
        const held = fresh.filter((c) => c.submit === true && unanswered.current.has(c.id));
        // Cleared only after a successful answer and after the filter above has used it. When the
        // re-read fails the ids stay, so the next tap asks again.
        unanswered.current.clear();
        for (const c of held) heldIds.current.add(c.id);
        if (held.length > 0) setSubmitted((list) => [...list, ...held]);
      })
      .finally(() => {
        // Runs after success and failure alike; otherwise one failed re-read would block the
        // button for good. The failure itself still reaches the caller.
        rereading.current = null;
      });
    return rereading.current;
  };
  const onUnanswered = (c: SubmissionCategory) => {
    unanswered.current.add(c.id);
    // The failure is ignored here because the next tap on "Submit Now" repeats the re-read and
    // shows its message.
    reread().catch(() => undefined);
  };

  // A second tap can land before the first dialog covers the button: one dialog at a time.
  const dialogShown = useRef(false);
  const submit = () => {
    if (!category || dialogShown.current) return;
    if (category.certificate === true || submitted.some((c) => sameCategory(c, category))) return;
    // One entry in doubt holds back every category, not just its own, until the backend has
    // answered.
    if (unanswered.current.size > 0) {
      if (rereading.current) return;
      // The category of this tap stays fixed during the wait, even if another is chosen before the
      // answer arrives.
      const chosen = category;
      reread().then(
        () => {
          // Has to read the ref: `submitted` in this closure dates from before the re-read.
          if (!heldIds.current.has(chosen.id)) openEntry(chosen);
        },
        (e: unknown) => showSnackBar(e instanceof Error && e.message ? e.message : t('Something went wrong')),
      );
      return;
    }
    openEntry(category);
  };

  const openEntry = (category: SubmissionCategory) => {
    // Checked again because the path through the re-read gets here after a wait, during which
    // another dialog may have opened.
    if (dialogShown.current) return;
    dialogShown.current = true;
    // Passed to `finally`, so the button is released however the dialog ends.
    const shown = () => {
      dialogShown.current = false;
    };
    // Only an explicit true opens the entry pop-up; a missing user goes to the verification one.
    if (user?.emailVerified === true) {
      void showDialog<void>(
        (close) => (
          <SubmissionPopup
            category={category}
            title={title}
            type={type}
            groupTeamLimit={groupTeamLimit}
            onSubmitted={(c) => setSubmitted((list) => [...list, c])}
            onUnanswered={onUnanswered}
            close={() => close()}
          />
        ),
        { barrierDismissible: false },
      ).finally(shown);
    } else {
      void showDialog<void>((close) => <EmailNotVerifyPopup close={() => close()} />, {
        barrierDismissible: false,
      }).finally(shown);
    }
  };

  // A certificate makes a category grey and impossible to choose. The entered mark only adds a
  // tick and leaves it selectable.
  const items: DropDownItem<SubmissionCategory>[] = shown.map((c) => ({
    value: c,
    label: c.name,
    disabled: c.certificate === true,
    child: (
      <View style={styles.item}>
        <Text
          numberOfLines={2}
          style={[styles.itemText, { fontFamily, color: c.certificate === true ? '#8E8E8E' : '#454545' }]}
        >
          {c.name}
        </Text>
        {c.submit === true ? <DoneIcon size={18} color="#40C706" /> : null}
      </View>
    ),
  }));

  // The body is mounted only while expanded, but the kind and the category live in this component,
  // so collapsing the panel does not lose them. `name.measurer` is rendered beside the drop-down
  // to supply the line count for its height.
  return (
    <View style={styles.panel} testID="competition.submission">
      <Pressable
        testID="competition.submission.header"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((e) => !e)}
        style={styles.header}
      >
        <View style={styles.headerText}>
          <Text style={[styles.heading, { fontFamily }]}>{t('Participation Category')}</Text>
          <Text testID="competition.submission.deadline" style={[styles.deadline, { fontFamily }]}>
            {fill(t('The deadline for submission of entries is on %s'), [
              formatShownDate(endDate, englishTranslation),
            ])}
          </Text>
        </View>
        {expanded ? <KeyboardArrowDownIcon color="#454545" /> : <KeyboardArrowUpIcon color="#454545" />}
      </Pressable>
      {expanded ? (
        <>
          <Pressable
            testID="competition.submission.card"
            accessible={false}
            onPress={tapCard}
            style={styles.card}
          >
            <View style={styles.radios} accessibilityRole="radiogroup">
              {categories.length > 0 ? (
                <Radio
                  testID="competition.submission.individual"
                  label={t('Individual')}
                  selected={type === 'individual'}
                  enabled={open}
                  onPress={() => chooseType('individual')}
                />
              ) : null}
              {groupCategories.length > 0 ? (
                <Radio
                  testID="competition.submission.group"
                  label={t('Group')}
                  selected={type === 'group'}
                  enabled={open}
                  onPress={() => chooseType('group')}
                />
              ) : null}
            </View>
            <CustomDropDown<SubmissionCategory>
              testID="competition.submission.category"
              label={t('Category')}
              items={items}
              value={category}
              isEqual={sameCategory}
              onChange={open ? choose : undefined}
              height={categoryBoxHeight(lines)}
              menuMaxHeight={250}
              itemHeight={40}
              renderSelectedItem={(item) => (
                <Text
                  testID="competition.submission.category.value"
                  numberOfLines={3}
                  style={[styles.value, { fontFamily }]}
                >
                  {item.label}
                </Text>
              )}
            />
            {name.measurer}
          </Pressable>
          <View style={styles.actions}>
            <Pressable
              testID="competition.submission.submit"
              accessibilityRole="button"
              accessibilityState={{ disabled: category === null }}
              disabled={category === null}
              onPress={submit}
              style={({ pressed }) => [
                styles.submit,
                category === null && styles.submitOff,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.submitText, { fontFamily }, category === null && styles.submitTextOff]}>
                {t('Submit Now')}
              </Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
}

interface RadioProps {
  testID: string;
  label: string;
  selected: boolean;
  enabled: boolean;
  onPress: () => void;
}

/**
 * Keeps no state of its own: the ring follows the parent's `type`, so a press the parent refuses
 * leaves the drawing as it was.
 */
function Radio({ testID, label, selected, enabled, onPress }: RadioProps) {
  const { fontFamily } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: !enabled }}
      aria-checked={selected}
      disabled={!enabled}
      onPress={onPress}
      style={styles.radio}
    >
      <View style={[styles.ring, selected && styles.ringOn]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={[selected ? styles.radioOn : styles.radioOff, { fontFamily }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `ringOn`, `submitOff` and `submitTextOff` are laid over their base styles and hold only what
 * differs, so they must come later in the style array. `radioOn` and `radioOff` replace each other
 * and are each complete.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#E5F2EF', paddingHorizontal: 16, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '700', color: '#454545' },
  deadline: { fontSize: 12, color: '#686868', marginTop: 2 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginTop: 10 },
  radios: { flexDirection: 'row', gap: 24, marginBottom: 4 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: '#8E8E8E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: '#40C706' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#40C706' },
  radioOn: { fontSize: 14, fontWeight: '600', color: '#000000' },
  radioOff: { fontSize: 14, fontWeight: '400', color: '#686868' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  itemText: { flexShrink: 1, fontSize: 14 },
  value: { fontSize: 14, color: '#454545', fontWeight: '600' },
  actions: { alignItems: 'flex-end', marginTop: 10 },
  submit: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 24,
    minHeight: 40,
    justifyContent: 'center',
  },
  submitOff: { opacity: 0.6 },
  submitText: { color: '#40C706', fontSize: 14, fontWeight: '700' },
  submitTextOff: { color: '#8E8E8E' },
  pressed: { opacity: 0.7 },
});
