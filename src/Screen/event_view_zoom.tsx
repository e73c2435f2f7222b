/*
 * Shows an event picture on its own page, where it can be zoomed and panned. A ring stays up until
 * the image reports an end to its loading, and the arrow pops the page through sharedMove. The tag
 * names the picture for the view transition.
 */
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { MdArrowBack } from 'react-icons/md';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Appabarrightwidget } from '../components/appbar_right_widget';
import { PageScaffold } from '../components/page_scaffold';
import { useNavigator } from '../navigation/navigator';
import { PACKAGED_EVENT_IMAGE, sharedImageName, sharedMove } from './event_image';
import styles from './event_view.module.css';
import { isBlank } from './event_view_rules';

/** The white arrow of the event pages' app bar. */
export function WhiteBack({ onBack }: { onBack: () => void }) {
  // The icon has no text, so the label gives the button its accessible name.
  return (
    <button type="button" className={styles.backButton} aria-label="Back" onClick={onBack}>
      <MdArrowBack size={35} color="#fff" />
    </button>
  );
}

/** The full-size picture, zoomable with the fingers. */
export function EventImageZoom({ src, tag }: { src: string; tag: string }) {
  const navigator = useNavigator();
  // Set on an error as well as on a load, so a broken picture does not leave the ring up.
  const [loaded, setLoaded] = useState(false);
  // The text "null" counts as blank too and brings up the packaged picture.
  const shown = isBlank(src) ? PACKAGED_EVENT_IMAGE : src;
  // The ring sits outside the zoom wrapper, so it is not scaled with the picture.
  return (
    <PageScaffold
      leading={<WhiteBack onBack={() => sharedMove(() => navigator.pop(), flushSync)} />}
      trailing={<Appabarrightwidget />}
      bodyClassName={styles.zoomBody}
    >
      <TransformWrapper minScale={1} maxScale={5} centerOnInit>
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <img
            src={shown}
            alt="Event picture"
            className={styles.zoomImage}
            style={{ viewTransitionName: sharedImageName(tag) }}
            onLoad={() => setLoaded(true)}
            onError={() => setLoaded(true)}
          />
        </TransformComponent>
      </TransformWrapper>
      {!loaded && (
        <div className={styles.zoomRing} role="progressbar" aria-label="Loading picture" />
      )}
    </PageScaffold>
  );
}
