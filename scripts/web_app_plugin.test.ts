// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPictures, NOT_THE_APP } from './web_app_plugin';

describe('the worker route for pictures', () => {
  // The matcher reaches the worker as its source text, so it is checked as a function of its own.
  const { urlPattern } = apiPictures('https://partners.ministry.example/api');
  // Builds only the two fields the matcher reads. Both must fit: an API answer has the right
  // origin but an empty destination, and a picture from another host has the wrong origin.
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

describe('the navigations the worker never answers with the app', () => {
  // The API pattern is not tied to the start of the path, so `/partners/api/flashimage` is caught,
  // but `api` must end at a slash or the path's end, so `/apiary` still gets the app.
  it.each([
    ['/api/eventlist', false],
    ['/partners/api/flashimage', false],
    ['/api', false],
    ['/thankyou_ios.php', false],
    ['/', true],
    ['/index.html', true],
    ['/partners/', true],
    ['/apiary', true],
  ])('%s: the app %s', (path, app) => {
    expect(NOT_THE_APP.some((pattern) => pattern.test(path))).toBe(!app);
  });
});
