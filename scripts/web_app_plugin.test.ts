// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPictures } from './web_app_plugin';

describe('the worker route for pictures', () => {
  // The matcher reaches the worker as its source text, so it is checked as a function of its own.
  const { urlPattern } = apiPictures('https://partners.ministry.example/api');
  const matches = (destination: string, url: string) =>
    urlPattern({ request: { destination }, url: new URL(url) });

  it.each([
    [
      'a picture from the API host',
      'image',
      'https://partners.ministry.example/uploads/camp.jpg',
      true,
    ],
    ['an answer of the API', '', 'https://partners.ministry.example/api/eventlist', false],
    ['a picture from another host', 'image', 'https://img.youtube.com/vi/x/0.jpg', false],
  ])('%s: kept %s', (_case, destination, url, kept) => {
    expect(matches(destination, url)).toBe(kept);
  });
});
