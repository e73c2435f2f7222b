// The app's pictures as HTML drawings; scripts/make_artwork.ts renders them.

export interface Artwork {
  path: string;
  width: number;
  height: number;
  html: string;
}

const font = "font-family:Georgia,'DejaVu Serif',serif";

export const artworks: Artwork[] = [
  {
    path: 'assets/images/start.jpg',
    width: 720,
    height: 1100,
    html: `<div style="width:100%;height:100%;background:radial-gradient(circle at 50% 38%,#fff7d6 0,#f6c667 18%,#aa70e8 52%,#2d0036 100%);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;${font}">
      <svg width="220" height="300" viewBox="0 0 22 30"><rect x="9" y="0" width="4" height="30" rx="1" fill="#fff"/><rect x="1" y="8" width="20" height="4" rx="1" fill="#fff"/></svg>
      <div style="margin-top:60px;font-size:64px;letter-spacing:10px;font-weight:bold">QUORVANE</div>
      <div style="margin-top:14px;font-size:34px;letter-spacing:6px">PROPHETIC MINISTRIES</div>
      <div style="margin-top:40px;font-size:28px;font-style:italic;opacity:.85">Partners</div></div>`,
  },
  {
    path: 'assets/images/flash.jpg',
    width: 720,
    height: 960,
    html: `<div style="width:100%;height:100%;background:linear-gradient(160deg,#5134b3,#aa70e8 60%,#f6c667);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;${font};text-align:center">
      <div style="font-size:44px;letter-spacing:6px">PROPHETIC</div><div style="font-size:80px;font-weight:bold;margin:10px 0">CONFERENCE</div>
      <div style="font-size:36px">Join us this season</div></div>`,
  },
  {
    // The ministry's logo in the app bar: a dove over a flame, in white on transparent.
    path: 'assets/images/vission.png',
    width: 160,
    height: 160,
    html: `<svg width="160" height="160" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="none" stroke="#fff" stroke-width="2"/>
      <path d="M20 31c-5-2-7-6-5-10 1 2 2 3 4 3-1-3 0-7 3-9-1 3 1 5 2 7 1-1 1-3 1-4 2 3 2 9-5 13z" fill="#f6c667"/>
      <path d="M9 15c4-1 7 0 9 2 2-3 6-5 11-5-3 1-5 3-6 5 3 0 5 1 6 2-4 0-7 0-10 2-3-3-6-4-10-6z" fill="#fff"/></svg>`,
  },
  {
    // Praying hands for the drawer entry; drawn in one colour so the drawer can tint it white.
    path: 'assets/icon/prayer_png.png',
    width: 96,
    height: 96,
    html: `<svg width="96" height="96" viewBox="0 0 24 24"><path d="M11 3c-.6 0-1 .4-1.2 1L8 11l-4 4.5 4.5 5.5H11V11zm2 0c.6 0 1 .4 1.2 1L16 11l4 4.5-4.5 5.5H13V11z" fill="#000"/></svg>`,
  },
  {
    // The thank-you pop-ups' success mark: a white tick in a blue ring.
    path: 'assets/images/success_blue.png',
    width: 160,
    height: 160,
    html: `<svg width="160" height="160" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="#2f6fe4"/><circle cx="20" cy="20" r="14.5" fill="none" stroke="#fff" stroke-width="1.4" opacity=".6"/>
      <path d="M12.5 20.5l5 5 10-11" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
];
