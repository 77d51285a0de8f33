import React from 'react';
import { View } from 'react-native';

type YoutubeIframeProps = import('react-native-youtube-iframe').YoutubeIframeProps;

/** The video site's player library as the device adapter's own test sees it: its last props. */
let last: YoutubeIframeProps | null = null;

export default function YoutubePlayer(props: YoutubeIframeProps) {
  last = props;
  return <View testID={props.webViewProps?.testID} />;
}

export const mockYoutubePlayer = {
  get props(): YoutubeIframeProps {
    if (!last) throw new Error('No player was rendered.');
    return last;
  },
  reset() {
    last = null;
  },
};
