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
