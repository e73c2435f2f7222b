import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import styles from './home_screen.module.css';

const onScreenAtFirst = (index: number, count: number) => index <= 1 || index === count - 1;

const ENLARGE_FACTOR = 0.3;
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** The scale of a tile at a distance (in tile widths, 0..1) from the centre. */
export const tileScale = (distance: number) => easeOut(1 - ENLARGE_FACTOR * Math.min(distance, 1));

/** The looping carousel; it moves only when swiped and reports the centre tile. */
export function HomeCarousel({
  images,
  pictureSize,
  names,
  pageIndex,
  onPageChanged,
}: {
  images: string[];
  /** The pictures' own width and height. */
  pictureSize: [number, number];
  names: string[];
  pageIndex: number;
  onPageChanged: (index: number) => void;
}) {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, align: 'center' });

  // Tiles shrink with their distance from the centre, so the centre one stands out.
  useEffect(() => {
    if (!emblaApi) return;
    const tween = () => {
      const root = emblaApi.rootNode().getBoundingClientRect();
      const centre = root.left + root.width / 2;
      for (const slide of emblaApi.slideNodes()) {
        const box = slide.getBoundingClientRect();
        const distance = Math.abs(box.left + box.width / 2 - centre) / (box.width || 1);
        const tile = slide.firstElementChild as HTMLElement | null;
        if (tile) tile.style.transform = `scale(${tileScale(distance)})`;
      }
    };
    const onSelect = () => onPageChanged(emblaApi.selectedScrollSnap());
    emblaApi.on('scroll', tween).on('reInit', tween).on('resize', tween).on('select', onSelect);
    tween();
    return () => {
      emblaApi
        .off('scroll', tween)
        .off('reInit', tween)
        .off('resize', tween)
        .off('select', onSelect);
    };
  }, [emblaApi, onPageChanged]);

  return (
    <div className={styles.viewport} ref={emblaRef}>
      <div className={styles.container}>
        {images.map((image, index) => (
          <div
            key={image}
            className={styles.slide}
            role="group"
            aria-roledescription="slide"
            aria-label={names[index]}
            aria-current={index === pageIndex ? 'true' : undefined}
          >
            <div className={styles.tile}>
              <img
                src={image}
                width={pictureSize[0]}
                height={pictureSize[1]}
                alt=""
                draggable={false}
                // The centre tile and its two neighbours show at once; the others wait.
                loading={onScreenAtFirst(index, images.length) ? 'eager' : 'lazy'}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
