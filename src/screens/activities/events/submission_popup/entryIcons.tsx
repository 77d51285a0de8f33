import React from 'react';
import { View } from 'react-native';
import { SvgXml } from '@/platform/svg';
import { COMPETITION_SVGS, type CompetitionSvgPath } from './competitionSvgs';

export {
  AddCircleIcon,
  InfoOutlineIcon as InfoIcon,
  RemoveCircleIcon,
} from '@/screens/widgets/buttons/icons';

function icon(path: CompetitionSvgPath, size: number) {
  /** Without a label the mark is decorative: the row's own text says what it means. */
  function CompetitionIcon({ testID, label }: { testID?: string; label?: string }) {
    const a11y = label
      ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const)
      : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);
    return (
      <View testID={testID} {...a11y}>
        <SvgXml xml={COMPETITION_SVGS[path]} width={size} height={size} />
      </View>
    );
  }
  return CompetitionIcon;
}

export const CircleTickIcon = icon('assets/svg/competition/circle_tick.svg', 22);
export const CircleCrossIcon = icon('assets/svg/competition/circle_cross.svg', 22);
export const TrashIcon = icon('assets/svg/competition/trash.svg', 22);
export const BigTickIcon = icon('assets/svg/competition/verified.svg', 100);
