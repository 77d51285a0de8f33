import React from 'react';
import { act, render } from '@testing-library/react-native';
import { setSettings, type Settings } from '@/config/settings';
import * as orientation from '@/platform/orientation/fake';
import { mockYoutubePlayer } from '@/test/mockYoutubePlayer';
import { VideoSiteEmbed } from './VideoSiteEmbed';

beforeEach(() => {
  mockYoutubePlayer.reset();
  setSettings({ 'web-domain': 'https://orbela.example.org/' } as Settings);
});

const show = () => render(<VideoSiteEmbed videoId="dQw4w9WgXcQ" width={288} height={162} />);

describe("the video site's embedded player (devices)", () => {
  it('builds its page in the app, embedded from our own web domain', () => {
    show();
    expect(mockYoutubePlayer.props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      useLocalHTML: true,
      baseUrlOverride: 'https://orbela.example.org/',
      play: false,
    });
  });

  it('leaving full screen pauses and returns to portrait', async () => {
    show();
    act(() => mockYoutubePlayer.props.onChangeState!('playing' as never));
    expect(mockYoutubePlayer.props.play).toBe(true);
    await act(async () => mockYoutubePlayer.props.onFullScreenChange!(true));
    expect(mockYoutubePlayer.props.play).toBe(true);
    await act(async () => mockYoutubePlayer.props.onFullScreenChange!(false));
    expect(mockYoutubePlayer.props.play).toBe(false);
    expect(orientation.__calls()).toEqual([['landscapeLeft', 'landscapeRight'], ['portraitUp']]);
  });
});
