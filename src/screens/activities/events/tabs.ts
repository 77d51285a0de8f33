/** The activity page's tabs by position; "Live Stream Links" only when the activity has events. */
export function activityTabNames(withLiveStreams: boolean): readonly string[] {
  return withLiveStreams
    ? ['Overview', 'Live Stream Links', 'FAQs', 'Comments']
    : ['Overview', 'FAQs', 'Comments'];
}

/** The English name analytics uses for a tapped position; anything after "FAQs" counts as "Comments". */
export function activityTabName(index: number, withLiveStreams: boolean): string {
  const names = activityTabNames(withLiveStreams);
  return names[Math.min(index, names.length - 1)];
}

export const activityScreenView = (title: string, tab: string) =>
  `Activities | Activities - ${title} | ${tab}`;

export type CompetitionTab =
  | { kind: 'content'; index: number; label: string; name: string }
  | { kind: 'Live Stream Links' | 'FAQs' | 'Comments'; label: string; name: string };

/**
 * The competition page's tabs by position: one per content entry (labelled and logged by its
 * `tabtitle`), "Live Stream Links" with live streams, "FAQs", and "Comments" only for a real group.
 * `name` is what analytics gets; `label` is shown (the last three translated by the caller).
 */
export function competitionTabs(
  tabtitles: readonly string[],
  withLiveStreams: boolean,
  withComments: boolean,
): CompetitionTab[] {
  const fixed = (kind: 'Live Stream Links' | 'FAQs' | 'Comments') => ({ kind, label: kind, name: kind });
  return [
    ...tabtitles.map((title, index) => ({ kind: 'content' as const, index, label: title, name: title })),
    ...(withLiveStreams ? [fixed('Live Stream Links')] : []),
    fixed('FAQs'),
    ...(withComments ? [fixed('Comments')] : []),
  ];
}
