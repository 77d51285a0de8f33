import { videoSiteId } from './types';

describe('videoSiteId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://www.youtube.com/live/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
  ])('%s plays %s', (url, id) => {
    expect(videoSiteId(url)).toBe(id);
  });

  it.each([
    'https://www.youtube.com/channel/UCabc',
    'https://www.youtube.com/watch?v=short',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ%22onload',
    'https://evil.example/watch?v=dQw4w9WgXcQ&youtube',
    'https://youtube.com.evil.example/embed/dQw4w9WgXcQ',
    'not a url youtube',
  ])('%s has no video id', (url) => {
    expect(videoSiteId(url)).toBeNull();
  });
});
