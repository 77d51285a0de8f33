/**
 * A handle on the Activities tab's list of current activities: the tab fills it while it is built,
 * and push messages scroll that list into view after switching to the tab.
 */
export const toCurrentActivityKey: { current: { scrollIntoView(): void } | null } = { current: null };
