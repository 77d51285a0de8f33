import React from 'react';
import { Pressable } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { CloseIcon, SearchIcon } from '@/screens/widgets/buttons/icons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';

/** A list's search box: a search icon in front and, while it holds text, a clear icon behind. */
export function SearchBox({
  label,
  value,
  onChangeText,
  onSubmit,
  onClear,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
  testID: string;
}) {
  const { t } = useI18n();
  return (
    <CustomTextField
      testID={testID}
      label={label}
      value={value}
      maxLines={1}
      prefixIcon={<SearchIcon color="#8E8E8E" />}
      suffixIcon={
        value.length > 0 ? (
          <Pressable
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel={t('Clear')}
            hitSlop={8}
            onPress={onClear}
          >
            <CloseIcon color="#8E8E8E" size={20} />
          </Pressable>
        ) : undefined
      }
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
    />
  );
}
