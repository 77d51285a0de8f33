/*
 * Collects the delivery address for a gadget and sends it with the redemption. Each value is kept
 * twice: component state drives what the fields show, and the shared holder supplies what is sent.
 * Every edit and the reset must therefore write to both, or the request would differ from the
 * screen. Confirming validates the form, builds the body from the holder and reports to the parent
 * only when the redemption succeeded.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import type { State } from '@/core/models/general/state';
import { useStates } from '@/core/providers/general';
import { redeemRewardsBody, reviewAddressProvider } from '@/core/providers/reviewAddress';
import { selectedRewardIdProvider, useRedeemRewards } from '@/core/providers/rewards';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { ListDropDown } from '@/screens/profile/widgets/ProfileForm';
import { noLeadingSpace } from '@/screens/profile/profileRules';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { AddressChecks } from './addressChecks';
import { redeemAndReport } from './redeemSteps';

/** The delivery address of a gadget: filled from the profile, sent with the redemption. */
export function ReviewAddress({ onRedeemed }: { onRedeemed: () => void }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const holder = reviewAddressProvider.useHolder();
  const states = useStates();
  const redeem = useRedeemRewards();
  const form = useForm();
  // The initializer runs on the first render only, so the fields take their opening values from
  // one snapshot of the holder, and later holder changes do not overwrite what is being typed.
  const [start] = useState(() => holder.current);
  const [texts, setTexts] = useState({
    address: start.address,
    postcode: start.postcode,
    city: start.city,
    remarks: '',
  });
  const [state, setState] = useState<State | null>(start.state);
  // A reset mounts fresh fields: their messages go with the old ones.
  const [generation, setGeneration] = useState(0);
  // Blocks a second submission while one is running; a ref is visible to the next tap without
  // waiting for a render.
  const busy = useRef(false);

  // Builds the change handler for one field. Typing 43000 as the postcode replaces that key in the
  // local texts, keeps the others, and passes the same string to the holder. The update functions
  // are called detached from the holder, so they must work without a `this`.
  const edit = (key: keyof typeof texts, update: (v: string) => void) => (v: string) => {
    setTexts((x) => ({ ...x, [key]: v }));
    update(v);
  };

  // Empties both copies. Clearing only the visible texts would leave the old address in the
  // holder, and the next confirm would still send it.
  const reset = () => {
    setTexts({ address: '', postcode: '', city: '', remarks: '' });
    setState(null);
    holder.clear();
    // The generation is part of each field's key, so going from address-0 to address-1 makes React
    // drop the old field and mount a new one.
    setGeneration((g) => g + 1);
  };

  const confirm = async () => {
    // An invalid form returns before busy is set, so the user can correct it and confirm again at
    // once.
    if (busy.current || !form.validate()) return;
    busy.current = true;
    try {
      const { store } = getAppContext();
      // The holder is read here and not at render time, so the body carries the latest edits. The
      // true flag asks for the address fields to be included.
      const body = redeemRewardsBody(store.get(selectedRewardIdProvider), true, holder.current);
      const outcome = await redeemAndReport(() => redeem.mutateAsync(body), 'ReviewAddress');
      // A refusal or a failure has already been shown in the snack bar by redeemAndReport; the
      // form stays as typed for another attempt.
      if (outcome === 'redeemed') onRedeemed();
    } finally {
      busy.current = false;
    }
  };

  // Common wiring for the four text fields. The label arrives untranslated and is translated here.
  // Because extra is spread last, a caller can override any of the props set before it.
  const field = (
    key: 'address' | 'postcode' | 'city' | 'remarks',
    label: string,
    update: (v: string) => void,
    extra: Partial<React.ComponentProps<typeof CustomTextField>> = {},
  ) => (
    <View style={styles.field}>
      <CustomTextField
        key={`${key}-${generation}`}
        testID={`reviewAddress.${key}`}
        label={t(label)}
        value={texts[key]}
        inputFormatters={[noLeadingSpace]}
        onChangeText={edit(key, update)}
        {...extra}
      />
    </View>
  );

  return (
    <Form form={form}>
      <View testID="reviewAddress">
        <Text style={[styles.intro, { fontFamily }]}>
          {t('Items will be delivered to the following address. Please confirm or edit your address, below.')}
        </Text>
        {field('address', 'Address', holder.updateAddress, {
          minLines: 1,
          maxLines: 3,
          // The check returns an English message or null. The && translates a message and passes
          // null on unchanged, which stands for a valid field; the other validators work the same
          // way.
          validator: (v) => {
            const m = AddressChecks.address(v);
            return m && t(m);
          },
        })}
        {field('postcode', 'Postcode', holder.updatePostcode, {
          keyboardType: 'number-pad',
          maxLines: 1,
          // The number pad is only a keyboard hint and pasted text can hold anything, so the check
          // on five digits is still needed.
          validator: (v) => {
            const m = AddressChecks.postcode(v);
            return m && t(m);
          },
        })}
        {field('city', 'Town / City', holder.updateCity, {
          maxLines: 1,
          validator: (v) => {
            const m = AddressChecks.city(v);
            return m && t(m);
          },
        })}
        <View style={styles.field}>
          <ListDropDown<State>
            key={`state-${generation}`}
            testID="reviewAddress.state"
            label={t('State')}
            query={states}
            labelOf={(s) => s.stateName}
            value={state}
            onChange={(s) => {
              // Both copies are written here by hand, because edit handles only the text fields.
              setState(s);
              holder.updateState(s);
            }}
            validator={(s) => {
              const m = AddressChecks.state(s);
              return m && t(m);
            }}
          />
        </View>
        {field('remarks', 'Remarks', holder.updateRemarks, { minLines: 2, maxLines: 2 })}
        <View style={styles.buttons}>
          <OutlinedButton testID="reviewAddress.reset" style={styles.button} onPress={reset}>
            {t('Reset Form')}
          </OutlinedButton>
          <FilledButton testID="reviewAddress.confirm" style={styles.button} onPress={() => void confirm()}>
            {t('Confirm & Proceed')}
          </FilledButton>
        </View>
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center', color: '#686868', fontSize: 14, marginBottom: 12 },
  field: { marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 7, justifyContent: 'center', marginTop: 8 },
  button: { minHeight: 36, paddingHorizontal: 12 },
});
