// The app bar's two Material glyphs, drawn from the icon set's own path data. The icon library
// keeps its whole set in one module, so importing it here would bring every icon the app uses
// into the home frame's first frame; everywhere else the library draws the icons.

function Glyph({ path, size }: { path: string; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

/** Material "menu". */
export const MenuGlyph = ({ size = 24 }: { size?: number }) => (
  <Glyph size={size} path="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />
);

/** Material "arrow_back". */
export const BackGlyph = ({ size = 24 }: { size?: number }) => (
  <Glyph size={size} path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
);
