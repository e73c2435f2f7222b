import { useEffect, useState, type ReactNode } from 'react';
import { BackArrow } from '../components/app_bar';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { ARTICLE_STYLES, HtmlView, type HtmlStyles } from '../components/html_view';
import { PageScaffold } from '../components/page_scaffold';
import spinner from '../components/spinner.module.css';
import { MenuWidget } from '../drawer_widget/menu_widget';
import type { HttpRequest } from '../http/request/http_request';
import { useListen } from '../root_context';
import styles from './article_page.module.css';

/** A progress ring for a content area. */
export function ContentRing() {
  return (
    <div className={styles.ring} role="progressbar" aria-label="Loading">
      <span className={spinner.whiteRing} />
    </div>
  );
}

/** The three states of a content area: ring while loading with nothing, the HTML, or the empty text. */
export function contentArea(
  isLoading: boolean,
  html: string | undefined,
  emptyText: string,
  elementStyles: HtmlStyles = ARTICLE_STYLES,
): ReactNode {
  if (html !== undefined) return <HtmlView html={html} elementStyles={elementStyles} />;
  if (isLoading) return <ContentRing />;
  return <p className={styles.empty}>{emptyText}</p>;
}

/** Runs the page's fetch once on opening; failures only end the loading state. */
export function useIndicateLoader(load: () => Promise<void>): boolean {
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    const indicateLoader = async () => {
      try {
        await load();
      } catch {
        // the page shows what the store has, or its empty text
      } finally {
        if (live) setLoading(false);
      }
    };
    void indicateLoader();
    return () => {
      live = false;
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return isLoading;
}

export interface ArticlePageProps {
  /** A drawer page has the menu button; a page pushed on top has a back arrow. */
  opened: 'drawer' | 'pushed';
  picture: string;
  load: (store: HttpRequest) => Promise<void>;
  items: (store: HttpRequest) => { content: string }[];
  emptyText?: (store: HttpRequest) => string;
  elementStyles?: (isLoading: boolean) => HtmlStyles;
}

/** An information page: the picture, then the first record of its article. */
export function ArticlePage({
  opened,
  picture,
  load,
  items,
  emptyText,
  elementStyles,
}: ArticlePageProps) {
  const store = useListen();
  const isLoading = useIndicateLoader(() => load(store));
  const first = items(store)[0];
  return (
    <PageScaffold
      leading={opened === 'drawer' ? <MenuWidget /> : <BackArrow />}
      trailing={<Appabarrightwidget />}
      bodyClassName={styles.body}
    >
      <img className={styles.picture} src={picture} alt="" />
      <div className={styles.gap} />
      {/* Focusable, so that a keyboard can scroll a long text. */}
      <div className={styles.content} tabIndex={0}>
        {contentArea(
          isLoading,
          first?.content,
          emptyText ? emptyText(store) : 'data not available',
          elementStyles?.(isLoading),
        )}
      </div>
    </PageScaffold>
  );
}

export const articleStyles = styles;
