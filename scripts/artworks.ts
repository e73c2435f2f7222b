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
];
