import { screen, within } from '@testing-library/react-native';

/** The tab labels of an activity or competition page (`prefix` "activity" or "competition"). */
export const tabLabels = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}\\.tabs\\.tab\\.\\d$`))
    .map((t) => within(t).getByText(/./).props.children);

/** Whether the left and the right arrow are shown. */
export const tabArrows = (prefix: string) => [
  !!screen.queryByTestId(`${prefix}.tabs.left`),
  !!screen.queryByTestId(`${prefix}.tabs.right`),
];
