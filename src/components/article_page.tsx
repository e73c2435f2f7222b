import type { ReactNode } from 'react';
import type { HttpRequest } from '../http/request/http_request';
import type { FieldKind } from '../http/request/kept/kept_fields';
import type { KeptNote } from '../http/request/kept/kept_note';
import { useListen } from '../root_context';
import { BackArrow } from './app_bar';
import { Appabarrightwidget } from './appbar_right_widget';
import styles from './article_page.module.css';
import { ARTICLE_STYLES, HtmlView, type HtmlStyles } from './html_view';
import { KeptNoteLine } from './kept_note';
import { MenuWidget } from './menu_widget';
import { PageScaffold } from './page_scaffold';
import spinner from './spinner.module.css';
import { useIndicateLoader } from './use_indicate_loader';

/** A progress ring for a content area. */
export function ContentRing() {
  return (
    <div className={styles.ring} role="progressbar" aria-label="Loading">
      <span className={spinner.whiteRing} />
    </div>
  );
}

/**
 * The three states of a content area: ring while loading with nothing, the HTML (under its note
 * when it is kept content), or the empty text.
 */
export function contentArea(
  isLoading: boolean,
  html: string | undefined,
  emptyText: string,
  elementStyles: HtmlStyles = ARTICLE_STYLES,
  note?: KeptNote,
): ReactNode {
  if (html !== undefined)
    return (
      <>
        <KeptNoteLine note={note} />
        <HtmlView html={html} elementStyles={elementStyles} />
      </>
    );
  if (isLoading) return <ContentRing />;
  return <p className={styles.empty}>{emptyText}</p>;
}

export interface ArticlePageProps {
  /** A drawer page has the menu button; a page pushed on top has a back arrow. */
  opened: 'drawer' | 'pushed';
  picture: string;
  /** Where its last good answer is kept. */
  kept: FieldKind;
  load: (store: HttpRequest) => Promise<void>;
  items: (store: HttpRequest) => { content: string }[];
  emptyText?: (store: HttpRequest) => string;
  elementStyles?: (isLoading: boolean) => HtmlStyles;
}

/** An information page: the picture, then the first record of its article. */
export function ArticlePage({
  opened,
  picture,
  kept,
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
          store.keptNote(kept),
        )}
      </div>
    </PageScaffold>
  );
}

export const articleStyles = styles;
