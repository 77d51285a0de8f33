/**
 * The value of a progress bar, as both platforms announce it: react-native-web drops
 * `accessibilityValue` and reads only the aria value props.
 */
export const progressValue = (now: number, max = 100) => ({
  accessibilityValue: { min: 0, max, now },
  'aria-valuemin': 0,
  'aria-valuemax': max,
  'aria-valuenow': now,
});
