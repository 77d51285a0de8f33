// Pages that later work replaces; each shows its page name and route until then.
export const PLACEHOLDER_PAGES: Readonly<Record<string, string>> = {};

// Shell tabs whose pages later work builds (their loaders are in src/screens/bottom_nav/tabs.ts).
export const PLACEHOLDER_TABS: readonly string[] = [];

// Dialogs and values that stand in, with the interface they keep, until their own work replaces them.
export const PLACEHOLDER_STAND_INS: Readonly<Record<string, string>> = {};
