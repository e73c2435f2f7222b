/*
 * Fetches a picture chunk by chunk so that a ring can show its progress, then displays it in a
 * sheet that closes by a downward drag or a button. The loading state moves from loading to ready,
 * with either a blob URL or the plain address, and from there to failed when the image element
 * reports an error. Drag state is kept apart from it: the finger's start in a ref, the distance in
 * state, which shifts the sheet while it is above zero.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { MdError } from 'react-icons/md';
import { CloseButton } from '../components/close_button';
import { useNavigator } from '../navigation/navigator';
import { usePlatform } from '../root_context';
import styles from './bottomsheetupdate.module.css';

type Loading =
  | { state: 'loading'; fraction: number | undefined }
  | { state: 'ready'; src: string }
  | { state: 'failed' };

/** Loads an image with progress; when the bytes cannot be read (no CORS, say) the image view tries itself. */
function useImageWithProgress(url: string): [Loading, (next: Loading) => void] {
  const { fetch } = usePlatform();
  const [loading, setLoading] = useState<Loading>({ state: 'loading', fraction: undefined });
  useEffect(() => {
    // Cleared by the cleanup below, so a load for an earlier url cannot overwrite the state of the
    // current one.
    let live = true;
    let objectUrl: string | undefined;
    const load = async () => {
      try {
        const response = await fetch(url);
        if (!response.ok || !response.body) throw new Error('Image not loaded: ' + response.status);
        // A missing or zero length becomes undefined, so no fraction is set and the ring spins;
        // with a total of 200000, 50000 bytes received give 0.25.
        const total = Number(response.headers.get('content-length')) || undefined;
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          if (live && total) setLoading({ state: 'loading', fraction: received / total });
        }
        const type = response.headers.get('content-type') ?? 'image/jpeg';
        objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
        if (live) setLoading({ state: 'ready', src: objectUrl });
      } catch {
        // Ready rather than failed: an image element can show a cross-origin picture whose bytes a
        // script may not read.
        if (live) setLoading({ state: 'ready', src: url });
      }
    };
    void load();
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [fetch, url]);
  return [loading, setLoading];
}

function ProgressRing({ fraction }: { fraction: number | undefined }) {
  const r = 14;
  const length = 2 * Math.PI * r;
  // The circle is about 88 units round, so a fraction of 0.5 draws a dash of 44; an unknown one
  // draws a turning quarter.
  const shown = fraction === undefined ? 0.25 : fraction;
  return (
    <svg
      className={`${styles.ring} ${fraction === undefined ? styles.spin : ''}`}
      viewBox="0 0 32 32"
      role="progressbar"
      aria-label="Loading"
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
    >
      <circle cx="16" cy="16" r={r} fill="none" stroke="rgba(0,0,0,.15)" strokeWidth="3" />
      <circle
        cx="16"
        cy="16"
        r={r}
        fill="none"
        stroke="#5134b3"
        strokeWidth="3"
        strokeDasharray={`${length * shown} ${length}`}
        transform="rotate(-90 16 16)"
      />
    </svg>
  );
}

/** The flash image sheet: the image over the whole sheet and a close button; drag down to close. */
export function Bottomsheetupdate({ imageUrl }: { imageUrl: string }) {
  const navigator = useNavigator();
  const [loading, setLoading] = useImageWithProgress(imageUrl);
  const sheet = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | undefined>(undefined);
  const [dragged, setDragged] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    dragStart.current = event.touches[0]?.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (dragStart.current === undefined) return;
    // A finger moving from 300 to 380 takes the sheet 80 pixels down; above its starting point the
    // clamp keeps it at 0.
    setDragged(Math.max(0, (event.touches[0]?.clientY ?? 0) - dragStart.current));
  };
  const onTouchEnd = () => {
    const height = sheet.current?.offsetHeight ?? 1;
    dragStart.current = undefined;
    // On a sheet 600 pixels high, 151 closes it and 150 lets it return, as only more than a
    // quarter counts.
    if (dragged > height / 4) navigator.pop();
    else setDragged(0);
  };

  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={dragged ? { transform: `translateY(${dragged}px)` } : undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {loading.state === 'ready' && (
        <img
          className={styles.image}
          src={loading.src}
          alt="Flash"
          onError={() => setLoading({ state: 'failed' })}
        />
      )}
      {loading.state === 'loading' && (
        <div className={styles.status}>
          <span>Loading</span>
          <ProgressRing fraction={loading.fraction} />
        </div>
      )}
      {loading.state === 'failed' && (
        <div className={styles.status} role="img" aria-label="The image could not be loaded">
          <MdError size={48} color="#b00020" />
        </div>
      )}
      <CloseButton
        className={styles.close}
        iconSize={24}
        onTouchStart={(event) => event.stopPropagation()}
      />
    </div>
  );
}
