/*
 * Checks what is left of server HTML after sanitizing, and what HtmlView does with taps on the
 * result. The sanitizer tests pass strings through a sanitizer, built with an explicit rule for
 * pictures or loaded ready-made, and mostly compare the output as text. The last group renders
 * HtmlView under a root whose launcher records the addresses it is asked to open, so they can be
 * read back in order.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { recordingUrlLauncher } from '../platform/url_launcher.fake';
import { RootProvider } from '../root_context';
import { rootObjects } from '../test_support/render';
import {
  createSanitizer,
  httpsPictures,
  HtmlView,
  loadSanitizer,
  ownOriginPictures,
} from './html_view';

describe('sanitizing server HTML', () => {
  // Each row holds a name for the test's title, the input, and the pieces that must be absent from
  // the output. Every input also carries the word "Grace" as readable text, so a sanitizer that
  // simply returned nothing would fail too.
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
    // Everything below would fetch from evil.example on its own, before any tap.
    [
      'a background picture',
      '<p style="color: red; background-image: url(https://evil.example/a.png)">Grace</p>',
      ['evil', 'background'],
    ],
    [
      'a list bullet picture',
      '<ul style="list-style-image: url(https://evil.example/b.png)"><li>Grace</li></ul>',
      ['evil', 'list-style'],
    ],
    [
      'a border picture',
      '<p style="border: 1px solid; border-image: url(https://evil.example/c.png) 30 round">Grace</p>',
      ['evil', 'border-image'],
    ],
    [
      'a mask picture',
      '<p style="mask-image: url(https://evil.example/d.svg); -webkit-mask-image: url(https://evil.example/d.svg)">Grace</p>',
      ['evil', 'mask'],
    ],
    [
      'a javascript: url in a style',
      '<p style="background: url(javascript:alert(1)) yellow">Grace</p>',
      ['javascript', 'url('],
    ],
    [
      'a picture set in a style',
      '<p style="background-image: image-set(\'https://evil.example/e.png\' 1x)">Grace</p>',
      ['evil', 'image-set'],
    ],
    [
      'an old script in a style',
      '<p style="width: expression(alert(1))">Grace</p>',
      ['expression', 'alert'],
    ],
    [
      'a playing video with a poster',
      '<p>Grace</p><video src="https://evil.example/v.mp4" autoplay poster="https://evil.example/p.jpg"></video>',
      ['evil', 'video', 'poster'],
    ],
    [
      'a sound',
      '<p>Grace</p><audio src="https://evil.example/a.mp3" autoplay></audio>',
      ['evil', 'audio'],
    ],
    [
      'a picture set',
      '<p>Grace</p><img src="https://ministry.example/ok.png" srcset="https://evil.example/2x.png 2x">',
      ['evil', 'srcset'],
    ],
    [
      'a picture element',
      '<picture><source srcset="https://evil.example/f.webp"><img src="https://ministry.example/ok.png"></picture><p>Grace</p>',
      ['evil', 'source', 'picture'],
    ],
    [
      'a table background',
      '<table background="https://evil.example/t.png"><tr><td background="https://evil.example/t.png">Grace</td></tr></table>',
      ['evil', 'background'],
    ],
    ['a picture over http', '<p>Grace</p><img src="http://evil.example/g.png">', ['evil', '<img']],
    [
      'a data: picture',
      '<p>Grace</p><img src="data:image/png;base64,iVBORw0KGgo=">',
      ['data:', '<img'],
    ],
  ])('%s: the text stays, the danger goes', async (_case, input, gone) => {
    // The device's rule for pictures: https only.
    const sanitize = createSanitizer(DOMPurify, httpsPictures);
    const out = sanitize(input);
    expect(out).toContain('Grace');
    // A piece is searched for anywhere in the output and in any letter case, be it a tag, an
    // attribute or plain text. The text a row expects to keep must therefore not contain its own
    // pieces: a row with the piece 'form' could not keep the word "information".
    for (const piece of gone) expect(out.toLowerCase()).not.toContain(piece.toLowerCase());
  });

  // The counterpart of the table above: a rule made too strict passes there and fails here.
  it('keeps the links, markup, pictures and harmless inline styles an article needs', () => {
    const sanitize = createSanitizer(DOMPurify, httpsPictures);
    const out = sanitize(
      '<h2>Visit</h2><ul><li><a href="https://ministry.example/a">site</a></li>' +
        '<li><a href="mailto:office@ministry.example">mail</a></li><li><a href="tel:+911234">call</a></li></ul>' +
        '<p style="color: red; position: absolute; font-size: 12px; margin: 4px; border: 1px solid blue">red</p>' +
        '<img src="https://ministry.example/pic.png" alt="picture">',
    );
    expect(out).toContain('<h2>Visit</h2>');
    expect(out).toContain('href="https://ministry.example/a"');
    expect(out).toContain('href="mailto:office@ministry.example"');
    expect(out).toContain('href="tel:+911234"');
    // The position is dropped from between two declarations that stay. The pixel size is wrapped
    // in a calc, which gives 12px at a text scale of 1 and 18px at 1.5. Margin and border are
    // matched loosely, so the exact way their values are written out does not matter.
    expect(out).toMatch(
      /style="color: red; font-size: calc\(12px \* var\(--text-scale\)\); margin[^"]*border[^"]*"/,
    );
    expect(out).not.toContain('position');
    expect(out).toContain('<img src="https://ministry.example/pic.png" alt="picture">');
  });

  // Runs for both attributes because browsers expose an img on the window under its name as well
  // as under its id.
  it.each(['name', 'id'])(
    'a picture with %s="Razorpay" cannot stand in for the page\'s global of that name',
    (attribute) => {
      const sanitize = createSanitizer(DOMPurify, httpsPictures);
      const out = sanitize(
        `<p>Grace</p><img ${attribute}="Razorpay" src="https://ministry.example/x.png" alt="x">`,
      );
      // A page of its own, whose window has the named properties a browser gives it.
      const { window: page } = new JSDOM(`<body>${out}</body>`);
      // Proves that the picture itself is still there; had it been removed whole, the next check
      // would pass without testing the attribute.
      expect(out).toContain('alt="x"');
      expect((page as unknown as { Razorpay?: unknown }).Razorpay).toBeUndefined();
    },
  );

  it("the demo shows its own server's pictures, over http, and no one else's", () => {
    const sanitize = createSanitizer(DOMPurify, ownOriginPictures);
    // The first address is relative and resolves against the page, the second spells out the same
    // origin, so both count as the server's own. The third is on another host and is dropped here,
    // although httpsPictures keeps an https picture from that host.
    const out = sanitize(
      `<img src="/demo/pictures/a.jpg" alt="own"><img src="${location.origin}/b.jpg" alt="absolute">` +
        '<img src="https://ministry.example/c.jpg" alt="other">',
    );
    // The alt texts serve as labels that tell which of the three pictures survived.
    expect(out).toContain('alt="own"');
    expect(out).toContain('alt="absolute"');
    expect(out).not.toContain('alt="other"');
  });

  it("applies per-element styles over the server's own", async () => {
    const sanitize = await loadSanitizer();
    // The styles are keyed by tag name and written as in React: textDecoration comes out as
    // text-decoration, and the bare number 12 becomes 12px and is scaled like a size from the
    // article.
    const out = sanitize('<a href="https://x.example" style="color: green">x</a>', {
      a: { color: 'blue', textDecoration: 'underline', fontSize: 12 },
    });
    expect(out).toContain('color: blue');
    expect(out).toContain('text-decoration: underline');
    expect(out).toContain('font-size: calc(12px * var(--text-scale))');
  });

  it("the article's own text sizes follow the member's text size", async () => {
    const sanitize = await loadSanitizer();
    // Returns the content of the style attribute, or an empty string if none is left, so a lost
    // style shows up as a failed comparison instead of an exception. Comparing the whole attribute
    // also catches a declaration too many.
    const styleOf = (style: string) =>
      /style="([^"]*)"/.exec(sanitize(`<p style="${style}">x</p>`))?.[1] ?? '';
    // The keyword is first turned into pixels, large into 18px, since a keyword cannot be
    // multiplied in a calc. At a text scale of 1.5 the two sizes come to 27px and 30px.
    expect(styleOf('font-size: large; line-height: 20px')).toBe(
      'font-size: calc(18px * var(--text-scale)); line-height: calc(20px * var(--text-scale))',
    );
    // Relative sizes follow the page's scaled text already; a size it cannot follow goes.
    expect(styleOf('font-size: 1.2em; line-height: 1.5')).toBe(
      'font-size: 1.2em; line-height: 1.5',
    );
    // Only the one declaration goes; the colour before it stays.
    expect(styleOf('color: red; font-size: var(--huge)')).toBe('color: red');
  });
});

describe('HtmlView', () => {
  // Renders the view with a fresh launcher and returns it, so each test reads only the addresses
  // opened by its own taps.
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
    // The first link wraps its text in a b element, so the tap lands on a child and the link
    // around it has to be found from there.
    const launcher = renderView(
      '<p><a href="https://ministry.example/x"><b>site</b></a> <a href="javascript:alert(1)">bad</a></p>' +
        '<map name="m"><area shape="default" href="https://ministry.example/map" alt="map area"></map>',
    );
    // Waits for the text, as the HTML need not be there right after the first render. The other
    // link comes from the same HTML, so it can then be looked up at once.
    fireEvent.click(await screen.findByText('site'));
    fireEvent.click(screen.getByText('bad'));
    // An image map's area must not navigate the app's own view either.
    expect(fireEvent.click(document.querySelector('area')!)).toBe(false);
    // The whole list is compared in the order of the taps, so an address opened for the "bad" link
    // would fail it. The area's click returned false above, which is how fireEvent reports a
    // prevented default, yet its address is still expected here.
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        'https://ministry.example/x',
        'https://ministry.example/map',
      ]),
    );
  });
});
