import { useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import type { DOMPurify } from 'dompurify';
import { isSafeUrl } from '../platform/url_launcher';
import { _launchURL } from './launch_url';
import { usePlatform } from '../root_context';
import styles from './html_view.module.css';
import { scaledFontSize, textSize, withScaledText } from './scaled_font_size';

/** Styles per element name, as the pages give them ("body" is the whole text, "a" its links). */
export type HtmlStyles = Record<string, CSSProperties>;

// Elements that could run code, load other pages or media, take input or restyle the whole app.
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
  'picture',
];

// Attributes that load something by themselves, or open another page.
const FORBID_ATTR = ['target', 'formaction', 'srcdoc', 'background', 'poster', 'srcset'];

// Inline styles keep to text and box: colour, font, text, spacing, borders, sizes. Nothing that
// places an element outside the article's box or draws a picture.
const ALLOWED_STYLE =
  /^(color|background-color|font(-.+)?|text-.+|letter-spacing|word-spacing|line-height|white-space|word-break|overflow-wrap|word-wrap|vertical-align|direction|list-style-type|list-style-position|(margin|padding)(-.+)?|border(?!-image)(-.+)?|(min-|max-)?(width|height))$/;

// Values that fetch, or once ran code, whatever property holds them.
const LOADING_VALUE = /url\(|expression\(|image-set\(|@import/i;

/**
 * The article's own text sizes follow the member's text size, with the line heights that go with
 * them; a size the scale cannot follow is dropped, and the text takes the page's.
 */
function followsTextScale(name: string, value: string): string | undefined {
  if (name === 'font-size') return scaledFontSize(value);
  if (name === 'line-height') return scaledFontSize(value) ?? value;
  return value;
}

/** Keeps only the allowed declarations, as the browser parsed them (escapes already resolved). */
function filterStyle(element: HTMLElement): void {
  const style = element.style;
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    if (!ALLOWED_STYLE.test(name) || LOADING_VALUE.test(value)) continue;
    const shown = followsTextScale(name, value);
    if (shown === undefined) continue;
    const priority = style.getPropertyPriority(name);
    kept.push(`${name}: ${shown}${priority ? ' !' + priority : ''}`);
  }
  if (kept.length) element.setAttribute('style', kept.join('; '));
  else element.removeAttribute('style');
}

/** Which pictures an article may show. */
export type PictureRule = (url: URL) => boolean;

/** The device shows pictures over https only. */
export const httpsPictures: PictureRule = (url) => url.protocol === 'https:';

/** The demo server serves its pictures over http, from the app's own origin, and nothing else. */
export const ownOriginPictures: PictureRule = (url) => url.origin === location.origin;

const profilePictures =
  import.meta.env.VITE_PLATFORM === 'demo' ? ownOriginPictures : httpsPictures;

function pictureAllowed(src: string | null, rule: PictureRule): boolean {
  if (!src) return false;
  try {
    return rule(new URL(src.trim(), location.href));
  } catch {
    return false;
  }
}

const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flex', 'order']);

function applyStyle(element: HTMLElement, style: CSSProperties): void {
  for (const [key, value] of Object.entries(withScaledText(style))) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
    const property = key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
    element.style.setProperty(property, text);
  }
}

export type Sanitizer = (html: string, elementStyles?: HtmlStyles) => string;

/** A sanitizer on its own DOMPurify instance, so its hooks touch nobody else's use of the library. */
export function createSanitizer(
  factory: DOMPurify,
  pictures: PictureRule = profilePictures,
): Sanitizer {
  const purify = factory(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as HTMLElement;
    // Marked here, removed after the walk: the walk must not lose its place.
    if (element.tagName === 'IMG' && !pictureAllowed(element.getAttribute('src'), pictures)) {
      element.removeAttribute('src');
    }
    // An image map's areas are links too; left alone they would open inside the app's own view.
    if (element.tagName === 'A' || element.tagName === 'AREA') {
      const href = element.getAttribute('href');
      if (href !== null && !isSafeUrl(href.trim())) element.removeAttribute('href');
      element.removeAttribute('target');
    }
    if (element.style && element.hasAttribute('style')) filterStyle(element);
  });
  return (html, elementStyles = {}) => {
    const body = purify.sanitize(html, {
      FORBID_TAGS,
      FORBID_ATTR,
      // An id or name would become a global of the page ("Razorpay" would replace the gateway's).
      SANITIZE_NAMED_PROPS: true,
      RETURN_DOM: true,
    });
    if (!body) return '';
    body.querySelectorAll('img:not([src])').forEach((picture) => picture.remove());
    for (const [tag, style] of Object.entries(elementStyles)) {
      if (tag === 'body') continue;
      body.querySelectorAll<HTMLElement>(tag).forEach((element) => applyStyle(element, style));
    }
    return body.innerHTML;
  };
}

// DOMPurify loads with the first HTML text, so the home page's first script stays small.
let loaded: Sanitizer | undefined;
let loading: Promise<Sanitizer> | undefined;
export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('dompurify').then(
    (module) => (loaded = createSanitizer(module.default)),
    (error: unknown) => {
      loading = undefined; // the next text tries again
      throw error;
    },
  );
  return loading;
}

/** Only the words, for when the sanitizer cannot load: parsing runs nothing and loads nothing. */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** Server HTML, sanitized, with per-element styles; link taps go to the URL launcher. */
export function HtmlView({
  html,
  elementStyles,
  className,
}: {
  html: string;
  elementStyles?: HtmlStyles;
  className?: string;
}) {
  const { urlLauncher } = usePlatform();
  const box = useRef<HTMLDivElement>(null);
  const [sanitize, setSanitize] = useState<Sanitizer | 'failed' | undefined>(() => loaded);
  useEffect(() => {
    if (sanitize) return;
    let live = true;
    loadSanitizer().then(
      (ready) => live && setSanitize(() => ready),
      () => live && setSanitize('failed'),
    );
    return () => {
      live = false;
    };
  }, [sanitize]);
  const clean = useMemo(
    () => (typeof sanitize === 'function' ? sanitize(html, elementStyles) : ''),
    [sanitize, html, elementStyles],
  );
  const bodyStyle = useMemo(
    () => elementStyles?.body && withScaledText(elementStyles.body),
    [elementStyles],
  );

  if (sanitize === 'failed') {
    return (
      <div className={`${styles.html} ${className ?? ''}`} style={bodyStyle}>
        {plainText(html)}
      </div>
    );
  }

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a, area');
    if (!link || !box.current?.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) void _launchURL(urlLauncher, href.trim()).catch(() => undefined);
  };

  return (
    <div
      ref={box}
      className={`${styles.html} ${className ?? ''}`}
      style={bodyStyle}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/**
 * The article look of the content pages: white text at 4.2 % of the screen width. Links keep the
 * text's white, underlined: the browser's dark blue cannot be read on the purple pages.
 */
export const ARTICLE_STYLES: HtmlStyles = {
  body: { color: '#fff', fontSize: textSize('4.2vw') },
  a: { color: 'inherit', textDecoration: 'underline' },
};
