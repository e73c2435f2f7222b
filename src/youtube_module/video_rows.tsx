import { useState } from 'react';
import { MdPlayArrow } from 'react-icons/md';
import shared from '../components/video/video.module.css';
import { Ring } from '../components/video/video_parts';
import styles from './youtube.module.css';

/** The 16:9 area while the page is still loading. */
export function PlayerRing() {
  return (
    <div className={shared.player}>
      <Ring />
    </div>
  );
}

/** A list row: the thumbnail with a play mark, then the title (if any) and a divider. */
export function VideoListItem({
  thumbnail,
  title,
  label,
  onTap,
}: {
  thumbnail: string;
  title?: string;
  label?: string;
  onTap: () => void;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap} aria-label={label ?? title}>
        <div className={styles.thumb}>
          {thumbnail && !failed && (
            <img src={thumbnail} alt="" loading="lazy" onError={() => setFailed(true)} />
          )}
          <MdPlayArrow size={35} className={styles.playIcon} aria-hidden />
        </div>
        {title !== undefined && <p className={styles.rowTitle}>{title}</p>}
      </button>
      {title !== undefined && <hr className={styles.divider} />}
    </li>
  );
}
