/*
 * Lets a pupil enter the other members of a group entry and takes them through two checks under
 * one button. The first press validates the fields and hands over to the parent, which supplies
 * the verification result as memberErrors. Once that result is empty, the next press looks up each
 * member's parental consent, and a last press goes on. The addresses and the missing consents
 * belong to the parent and change through callbacks; only the verified texts and the finished
 * lookup are kept here, so they start anew on each mount.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { errorMessage } from '@/core/errors';
import { fill, useI18n } from '@/core/locales/localization';
import { readVerifyConsentByEmail } from '@/core/providers/activities';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/ui';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { FIELD_ERROR_COLOR, Form, useForm } from '@/screens/widgets/fields/form';
import { AddCircleIcon, CircleCrossIcon, CircleTickIcon, InfoIcon, RemoveCircleIcon } from './entryIcons';
import { DEFAULT_GROUP_LIMIT, validateMemberEmail } from './memberRules';
import type { MemberErrors } from './MembersVerification';

/**
 * From a member's address to the user id that came with the failed consent check.
 */
export type MembersWithoutConsent = Readonly<Record<string, number>>;

export interface AddMemberProps {
  /** false: verify the members; true: go on past them. */
  onDone: (proceed: boolean) => void;
  /** As typed, in input order; kept by the pop-up. */
  members: readonly string[];
  /**
   * Gets a whole new list each time; the current one is never changed in place.
   */
  onMembersChange: (members: readonly string[]) => void;
  /** null before the first verification; then the refused addresses with their messages. */
  memberErrors: MemberErrors | null;
  membersWithoutConsent: MembersWithoutConsent;
  onMembersWithoutConsentChange: (members: MembersWithoutConsent) => void;
  groupTeamLimit: number | null;
}

/**
 * The keys are typed text, so only own properties may count. With a plain lookup, a row reading
 * "constructor" would find the one every object inherits.
 */
const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** Step 2: the other members of a group entry by e-mail, verified by the backend and then their consents. */
export function AddMember({
  onDone,
  members,
  onMembersChange,
  memberErrors,
  membersWithoutConsent,
  onMembersWithoutConsentChange,
  groupTeamLimit,
}: AddMemberProps) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const form = useForm();
  // Only null falls back to the default; a limit of 0 would be kept.
  const limit = groupTeamLimit ?? DEFAULT_GROUP_LIMIT;
  // What was sent to the last verification, by position; a row's mark holds while its text is unchanged.
  const [verified, setVerified] = useState<readonly string[] | null>(() =>
    memberErrors ? [...members] : null,
  );
  // Local to this mount, so coming back to this step repeats the lookup even if the parent still
  // holds earlier results.
  const [consentsLookedUp, setConsentsLookedUp] = useState(false);

  // A missing position counts as not refused, which covers rows without a verified text.
  const refused = (text: string | undefined) =>
    text !== undefined && !!memberErrors && has(memberErrors, text);
  // Goes by the verified text and not the current one, so a refused row stays open while it is
  // being corrected. If the first of two members passed and the second was refused, only the
  // second can be edited, whatever is typed there.
  const editable = (i: number) => memberErrors === null || refused(verified?.[i]);
  // null means not verified yet and must not pass; an empty object means that no address was
  // refused.
  const allPassed = memberErrors !== null && Object.keys(memberErrors).length === 0;

  const setAt = (i: number, text: string) => onMembersChange(members.map((m, j) => (j === i ? text : m)));
  // Both lists lose the same position. Removing 1 out of 0, 1 and 2 moves the old 2 to 1 in each,
  // so its text still meets its own verified text.
  const removeAt = (i: number) => {
    onMembersChange(members.filter((_, j) => j !== i));
    // Keeps the other rows' marks against their own verified texts.
    setVerified((v) => v && v.filter((_, j) => j !== i));
  };

  const verify = () => {
    Keyboard.dismiss();
    // The parent is asked to verify only when every field's validator accepts its text.
    if (form.validate()) onDone(false);
  };

  // Asks for one member after another and reports after each, so the notes under the rows appear
  // as the answers come in.
  const lookUpConsents = async () => {
    // A running copy: the prop seen by this call stays as it was at the press, so building on it
    // in each round would lose the earlier rounds.
    let without = { ...membersWithoutConsent };
    for (const email of members) {
      try {
        const consent = await readVerifyConsentByEmail(email);
        // A consent that has been given since an earlier lookup takes the member off the map; a
        // missing one adds or replaces the entry.
        if (consent.status) {
          const { [email]: _dropped, ...rest } = without;
          without = rest;
        } else {
          without = { ...without, [email]: consent.userId };
        }
      } catch (e) {
        // The rows looked up so far stay; the next tap starts from the first member again.
        onMembersWithoutConsentChange(without);
        showSnackBar(errorMessage(e));
        // Leaves before the lookup is marked as finished, so the button keeps its label and its
        // next press runs the lookup again.
        return;
      }
      onMembersWithoutConsentChange(without);
    }
    // Reached only when no request failed. It says that the lookup is done, not that every consent
    // is there.
    setConsentsLookedUp(true);
  };

  let label: string;
  // The result type is open because verify returns nothing while lookUpConsents returns a promise.
  let action: () => unknown;
  // The order matters: verification comes before consents, and going on comes last. A refused
  // member keeps the button on Verify, even if consents were looked up before.
  if (!allPassed) {
    label = t('Verify');
    action = verify;
  } else if (!consentsLookedUp) {
    label = t('Next');
    action = lookUpConsents;
  } else {
    // Missing consents change only the wording here; the press goes on in either case.
    label =
      Object.keys(membersWithoutConsent).length > 0
        ? t('Proceed to Submit Parental Consent Form')
        : t('Next');
    action = () => onDone(true);
  }

  return (
    <View testID="addMember">
      <Text style={[styles.line, { fontFamily }]}>
        {fill(t('Add at least 1 students and maximum %s students to join your group.'), [limit])}
      </Text>
      <Form form={form}>
        {members.map((text, i) => {
          // Compares the current text with what was verified at this position, so the tick or
          // cross disappears with the first changed character and returns if the old text is
          // restored.
          const marked = memberErrors !== null && verified !== null && text === verified[i];
          // Looked up by the current text and not by position: correcting a refused address
          // removes its message, and typing a refused address into another row shows the message
          // there too.
          const message = memberErrors && has(memberErrors, text) ? memberErrors[text] : null;
          const noConsent = has(membersWithoutConsent, text.trim());
          return (
            <View key={i} style={styles.member} testID={`addMember.member.${i}`}>
              <View style={styles.fieldRow}>
                <View style={styles.field}>
                  <CustomTextField
                    label={t('Student Email Address')}
                    value={text}
                    onChangeText={(next) => setAt(i, next)}
                    validator={(current) => {
                      // The whole list goes along, so the rule can weigh this address against the
                      // other rows. An empty result is passed on untranslated.
                      const problem = validateMemberEmail(current, members);
                      return problem && t(problem);
                    }}
                    readOnly={!editable(i)}
                    keyboardType="email-address"
                    autoComplete="off"
                    suffixIcon={
                      marked ? (
                        message === null ? (
                          <CircleTickIcon testID={`addMember.member.${i}.tick`} label={t('Verified')} />
                        ) : (
                          <Pressable
                            onPress={() => setAt(i, '')}
                            accessibilityRole="button"
                            accessibilityLabel={t('Clear')}
                            testID={`addMember.member.${i}.clear`}
                          >
                            <CircleCrossIcon />
                          </Pressable>
                        )
                      ) : undefined
                    }
                    testID={`addMember.member.${i}.email`}
                  />
                </View>
                {i > 0 && editable(i) && (
                  <Pressable
                    onPress={() => removeAt(i)}
                    accessibilityRole="button"
                    accessibilityLabel={t('Remove member')}
                    hitSlop={6}
                    style={styles.side}
                    testID={`addMember.member.${i}.remove`}
                  >
                    <RemoveCircleIcon color="#E12323" />
                  </Pressable>
                )}
              </View>
              {message !== null && (
                <Text style={[styles.error, { fontFamily }]} testID={`addMember.member.${i}.error`}>
                  {message}
                </Text>
              )}
              {noConsent && (
                <View style={styles.consent} testID={`addMember.member.${i}.noConsent`}>
                  <InfoIcon color={colors.primary} size={16} />
                  <Text style={[styles.consentText, { fontFamily }]}>
                    {fill(t("%s haven't submitted parental consent form"), [text])}
                  </Text>
                </View>
              )}
            </View>
          );
        })}
      </Form>
      {members.length < limit && memberErrors === null && (
        <Pressable
          onPress={() => onMembersChange([...members, ''])}
          accessibilityRole="button"
          accessibilityLabel={t('Add member')}
          style={styles.add}
          testID="addMember.add"
        >
          <AddCircleIcon color={colors.primary} size={32} />
        </Pressable>
      )}
      <DebouncedElevatedButton onPress={action} style={styles.button} testID="addMember.button">
        {label}
      </DebouncedElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: '#454545', marginBottom: 15 },
  member: { marginBottom: 12 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  side: { marginLeft: 8 },
  error: { color: FIELD_ERROR_COLOR, fontSize: 12, marginTop: 4 },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  consentText: { flex: 1, fontSize: 12, color: '#454545' },
  add: { alignSelf: 'center', marginVertical: 6 },
  button: { marginTop: 20 },
});
