import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordingUrlLauncher } from '../platform/url_launcher';
import { RootProvider } from '../root_context';
import { rootObjects } from '../test_support/render';
import { HtmlView, loadSanitizer } from './html_view';

describe('sanitizing server HTML', () => {
  it.each([
    ['a script', '<p>Grace</p><script>window.hit=1</script>', ['<script', 'window.hit']],
    ['an event handler', '<p>Grace</p><img src="x.png" onerror="window.hit=1">', ['onerror']],
    ['a javascript: link', '<a href="javascript:alert(1)">Grace</a>', ['javascript:', 'href']],
    ['a spaced javascript: link', '<a href=" JaVaScRiPt:alert(1)">Grace</a>', ['href']],
    ['a data: link', '<a href="data:text/html,<b>x</b>">Grace</a>', ['href']],
    ['an iframe', '<p>Grace</p><iframe src="https://evil.example"></iframe>', ['iframe']],
    ['a style sheet', '<style>body{display:none}</style><p>Grace</p>', ['<style', 'display']],
    [
      'a form',
      '<form action="https://evil.example"><input name="pin"></form><p>Grace</p>',
      ['form', 'input'],
    ],
    [
      'a covering layer',
      '<div style="position:fixed;inset:0;z-index:9999;background:#000">Grace</div>',
      ['fixed', 'z-index', 'inset'],
    ],
    [
      'an opener target',
      '<a href="https://ministry.example" target="_blank">Grace</a>',
      ['target'],
    ],
  ])('%s: the text stays, the danger goes', async (_case, input, gone) => {
    const sanitize = await loadSanitizer();
    const out = sanitize(input);
    expect(out).toContain('Grace');
    for (const piece of gone) expect(out.toLowerCase()).not.toContain(piece.toLowerCase());
  });

  it('keeps the links and markup an article needs, and the harmless inline styles', async () => {
    const sanitize = await loadSanitizer();
    const out = sanitize(
      '<h2>Visit</h2><ul><li><a href="https://ministry.example/a">site</a></li>' +
        '<li><a href="mailto:office@ministry.example">mail</a></li><li><a href="tel:+911234">call</a></li></ul>' +
        '<p style="color: red; position: absolute">red</p>',
    );
    expect(out).toContain('<h2>Visit</h2>');
    expect(out).toContain('href="https://ministry.example/a"');
    expect(out).toContain('href="mailto:office@ministry.example"');
    expect(out).toContain('href="tel:+911234"');
    expect(out).toContain('style="color: red;"');
  });

  it("applies per-element styles over the server's own", async () => {
    const sanitize = await loadSanitizer();
    const out = sanitize('<a href="https://x.example" style="color: green">x</a>', {
      a: { color: 'blue', textDecoration: 'underline', fontSize: 12 },
    });
    expect(out).toContain('color: blue');
    expect(out).toContain('text-decoration: underline');
    expect(out).toContain('font-size: 12px');
  });
});

describe('HtmlView', () => {
  function renderView(html: string) {
    const urlLauncher = recordingUrlLauncher();
    render(
      <RootProvider value={rootObjects({ platform: { urlLauncher } })}>
        <HtmlView html={html} elementStyles={{ body: { color: 'white' } }} />
      </RootProvider>,
    );
    return urlLauncher;
  }

  it('opens a tapped safe link through the launcher and never a stripped one', async () => {
    const launcher = renderView(
      '<p><a href="https://ministry.example/x"><b>site</b></a> <a href="javascript:alert(1)">bad</a></p>' +
        '<map name="m"><area shape="default" href="https://ministry.example/map" alt="map area"></map>',
    );
    fireEvent.click(await screen.findByText('site'));
    fireEvent.click(screen.getByText('bad'));
    // An image map's area must not navigate the app's own view either.
    expect(fireEvent.click(document.querySelector('area')!)).toBe(false);
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        'https://ministry.example/x',
        'https://ministry.example/map',
      ]),
    );
  });
});
