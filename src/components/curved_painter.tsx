import { palette } from './palette';

/** The light-purple wave at the foot of the sign-in screens and thank-you pop-ups. */
export function CurvedPainter({ className }: { className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
      }}
    >
      <path d="M0 85 Q25 77 43 82 Q75 93 100 85 L100 100 L0 100 Z" fill={palette.lightPurple} />
    </svg>
  );
}
