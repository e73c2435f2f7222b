/*
 * Exercises the three players behind the VideoPlayerController interface: the demo box, the lazy
 * wrapper that replays early calls, and the iframe player with a faked API. Assertions read the
 * page itself, since each player shows its state in the host element. Cleanup after each test
 * clears the hosts, the script elements and the API global, which would otherwise change how the
 * next test loads.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyVideoPlayer } from './video_player';
import { demoVideoPlayer } from './video_player_demo';

const SETTINGS = {
  autoplay: 1,
  mute: 0,
  origin: 'https://video.test',
  widget_referrer: 'https://video.test',
};

afterEach(() => {
  document.body.innerHTML = '';
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  // If YT stayed defined, the next loadIframeApi would resolve at once and add no script.
  delete (window as { YT?: unknown }).YT;
});

describe('demo player', () => {
  it('shows the video it was last told to load and keeps its settings across a move', () => {
    const first = document.body.appendChild(document.createElement('div'));
    const second = document.body.appendChild(document.createElement('div'));
    const player = demoVideoPlayer().create(SETTINGS);
    // With no host yet, the controller only stores the id; mounting then shows it.
    player.loadVideoById('v1'); // before it is shown
    player.attach(first);
    expect(first.textContent).toBe('Playing v1');
    player.loadVideoById('v3');
    player.attach(second);
    // Attaching to a second host unmounts from the first, then builds a new box from the stored
    // "v3".
    expect([first.textContent, second.textContent]).toEqual(['', 'Playing v3']);
    expect(JSON.parse(second.querySelector('div')!.dataset.playerSettings!)).toEqual(SETTINGS);
    player.close();
    player.loadVideoById('v4');
    player.attach(second);
    // Closing removed the box, and both later calls return early on the closed flag.
    expect(second.textContent).toBe('');
  });
});

describe('a player that loads on first use', () => {
  it('replays what it was told before the load, and a player closed before it shows nothing', async () => {
    let arrive!: (factory: ReturnType<typeof demoVideoPlayer>) => void;
    // The promise stays pending until arrive is called, which lets the test make calls before the
    // implementation exists.
    const load = vi.fn(() => new Promise<ReturnType<typeof demoVideoPlayer>>((r) => (arrive = r)));
    const factory = lazyVideoPlayer(load);
    const host = document.body.appendChild(document.createElement('div'));
    const gone = document.body.appendChild(document.createElement('div'));
    const player = factory.create(SETTINGS);
    player.loadVideoById('v1');
    player.attach(host);
    const closed = factory.create(SETTINGS);
    closed.attach(gone);
    // Closing before the load arrives makes the load callback return early, so no inner player is
    // created for this one.
    closed.close();
    arrive(demoVideoPlayer());
    // The inner player is created in a promise callback, so the text appears only after arrive has
    // returned.
    await waitFor(() => expect(host.textContent).toBe('Playing v1'));
    // Two controllers were created, yet loadOnce ran the loader a single time.
    expect(load).toHaveBeenCalledTimes(1);
    expect(gone.textContent).toBe('');
    player.loadVideoById('v2');
    // No waiting here: once the inner player exists, calls are passed to it directly.
    expect(host.textContent).toBe('Playing v2');
    player.close();
    expect(host.textContent).toBe('');
  });
});

describe('IFrame player', () => {
  // The API loads once per run: each test is a run of its own.
  let iframeVideoPlayer: typeof import('./video_player_iframe').iframeVideoPlayer;
  beforeEach(async () => {
    // Gives each test a new loadIframeApi; its stored result would otherwise carry over from the
    // test before.
    vi.resetModules();
    ({ iframeVideoPlayer } = await import('./video_player_iframe'));
  });
  const apiScript = 'script[src="https://video.test/iframe_api"]';
  // Stands in for the API: players holds the objects built, ready their onReady callbacks in the
  // same order, and arrive plays the script's finish.
  function fakeApi() {
    const players: {
      loadVideoById: ReturnType<typeof vi.fn>;
      destroy: ReturnType<typeof vi.fn>;
    }[] = [];
    const ready: (() => void)[] = [];
    // A regular function, since it is called with new and an arrow function cannot be; the object
    // it returns becomes the result of new.
    const Player = vi.fn(function (
      this: unknown,
      _frame: unknown,
      options: { events: { onReady(): void } },
    ) {
      const player = { loadVideoById: vi.fn(), destroy: vi.fn() };
      players.push(player);
      ready.push(options.events.onReady);
      return player;
    });
    const arrive = () => {
      // The global has to be set before the callback runs, because the callback resolves only if
      // it finds YT.
      (window as { YT?: unknown }).YT = { Player };
      (window as { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady?.();
    };
    return { players, ready, arrive };
  }

  /** A player of the factory showing the video in a host of its own. */
  function playing(factory: ReturnType<typeof iframeVideoPlayer>, videoId: string) {
    const host = document.body.appendChild(document.createElement('div'));
    const player = factory.create(SETTINGS);
    // Loading before attaching puts the id in the first embed address, so the iframe starts on
    // this video without the API.
    player.loadVideoById(videoId);
    player.attach(host);
    return { host, player };
  }

  it('embeds the first video with a referrer policy, then switches videos through the API', async () => {
    const api = fakeApi();
    // The trailing slash is dropped by the factory; otherwise the path would be "//embed/abc".
    const factory = iframeVideoPlayer('https://video.test/');
    const { host, player } = playing(factory, 'abc');

    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    const src = new URL(frame.src);
    expect(src.origin + src.pathname).toBe('https://video.test/embed/abc');
    expect(src.searchParams.get('autoplay')).toBe('1');
    expect(src.searchParams.get('mute')).toBe('0');
    // The player answers the page that embeds it.
    expect(src.searchParams.get('origin')).toBe(location.origin);
    expect(src.searchParams.get('widget_referrer')).toBe('https://video.test');

    // A second player does not load the API again.
    factory.create(SETTINGS).attach(document.body.appendChild(document.createElement('div')));
    expect(document.head.querySelectorAll(apiScript)).toHaveLength(1);

    api.arrive();
    // Both controllers wait on the same load, and each builds its own player once it arrives.
    await waitFor(() => expect(api.players).toHaveLength(2));
    // Until onReady runs, show returns early and a new id is only stored, so "def" below would not
    // reach the API yet.
    api.ready[0]!();
    expect(api.players[0]!.loadVideoById).not.toHaveBeenCalled(); // already playing "abc"
    player.loadVideoById('def');
    expect(api.players[0]!.loadVideoById).toHaveBeenCalledWith('def');

    player.close();
    expect(api.players[0]!.destroy).toHaveBeenCalled();
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('an API that did not load is asked for again by the next player', async () => {
    const api = fakeApi();
    const factory = iframeVideoPlayer('https://video.test');
    const first = playing(factory, 'abc').host;
    // A script element's error event is how a failed download shows; the load then rejects and may
    // be tried again.
    document.head.querySelector(apiScript)!.dispatchEvent(new Event('error'));
    await waitFor(() => expect(document.head.querySelector(apiScript)).toBeNull());
    expect(first.querySelector('iframe')).not.toBeNull(); // the first video still plays

    factory.create(SETTINGS).attach(document.body.appendChild(document.createElement('div')));
    expect(document.head.querySelectorAll(apiScript)).toHaveLength(1);
    api.arrive();
    // One player, not two: the first controller's load was already rejected, so only the second
    // builds a player.
    await waitFor(() => expect(api.players).toHaveLength(1));
  });
});
