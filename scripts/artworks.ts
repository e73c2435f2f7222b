// The app's pictures as HTML drawings; scripts/make_artwork.ts renders them.

export interface Artwork {
  /**
   * Under src/, where the app imports it, so that every build gives it a name with its content's
   * hash; for a demo sample under demo_server/pictures/; for the web app's icons, which only its
   * build carries, under web_app/.
   */
  path: string;
  sample?: boolean;
  webApp?: boolean;
  /** The size the drawing is laid out at. */
  width: number;
  height: number;
  /** The size the picture is stored at, when not that: the size the app draws it at. */
  stored?: [width: number, height: number];
  html: string;
}

const font = "font-family:Georgia,'DejaVu Serif',serif";

const PURPLES = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5134b3"/><stop offset="1" stop-color="#aa70e8"/></linearGradient>`;

/** The ministry's marks: a flame under a dove, drawn on a 40 by 40 grid. */
const MARKS = `<path d="M20 31c-5-2-7-6-5-10 1 2 2 3 4 3-1-3 0-7 3-9-1 3 1 5 2 7 1-1 1-3 1-4 2 3 2 9-5 13z" fill="#f6c667"/>
      <path d="M9 15c4-1 7 0 9 2 2-3 6-5 11-5-3 1-5 3-6 5 3 0 5 1 6 2-4 0-7 0-10 2-3-3-6-4-10-6z" fill="#fff"/>`;

/** The logo: the marks on a purple disc with a white ring, on a transparent square. */
const logo = (size: number) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 40 40"><defs>${PURPLES}</defs><circle cx="20" cy="20" r="18" fill="url(#g)" stroke="#fff" stroke-width="2"/>
      ${MARKS}</svg>`;

/**
 * The logo for a launcher that cuts its own shape (and for iOS, which fills transparency with
 * black): the purple fills the square and the marks keep inside the middle circle, 80 % across,
 * that every mask leaves.
 */
const fullBleedLogo = (size: number) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 40 40"><defs>${PURPLES}</defs><rect width="40" height="40" fill="url(#g)"/>
      <g transform="translate(20 20) scale(1.1) translate(-19 -21.5)">${MARKS}</g></svg>`;

export const artworks: Artwork[] = [
  {
    path: 'assets/images/start.webp',
    width: 720,
    height: 1100,
    // Stretched to the splash card's box, 70 % by 60 % of a 412×915 screen at 1.75 pixels a point.
    stored: [504, 960],
    html: `<div style="width:100%;height:100%;background:radial-gradient(circle at 50% 38%,#fff7d6 0,#f6c667 18%,#aa70e8 52%,#2d0036 100%);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;${font}">
      <svg width="220" height="300" viewBox="0 0 22 30"><rect x="9" y="0" width="4" height="30" rx="1" fill="#fff"/><rect x="1" y="8" width="20" height="4" rx="1" fill="#fff"/></svg>
      <div style="margin-top:60px;font-size:64px;letter-spacing:10px;font-weight:bold">QUORVANE</div>
      <div style="margin-top:14px;font-size:34px;letter-spacing:6px">PROPHETIC MINISTRIES</div>
      <div style="margin-top:40px;font-size:28px;font-style:italic;opacity:.85">Partners</div></div>`,
  },
  {
    // A phone-shaped poster: the sheet covers itself with it, so a wider one lost its lettering.
    path: 'flash.jpg',
    sample: true,
    width: 720,
    height: 1360,
    html: `<div style="width:100%;height:100%;background:linear-gradient(160deg,#5134b3,#aa70e8 60%,#f6c667);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;${font};text-align:center">
      <div style="font-size:44px;letter-spacing:6px">PROPHETIC</div><div style="font-size:68px;font-weight:bold;margin:10px 0">CONFERENCE</div>
      <div style="font-size:36px">Join us this season</div></div>`,
  },
  {
    // The ministry's logo: a dove over a flame on a purple disc, readable on dark and light pages.
    path: 'assets/images/vission.webp',
    width: 160,
    height: 160,
    html: logo(160),
  },
  // The installed web app's icons (its manifest and the iPhone's home screen).
  ...(
    [
      ['icons/icon-192.png', 192, logo],
      ['icons/icon-512.png', 512, logo],
      ['icons/icon-maskable-512.png', 512, fullBleedLogo],
      ['icons/apple-touch-icon-180.png', 180, fullBleedLogo],
    ] as const
  ).map(([path, size, draw]) => ({
    path,
    webApp: true,
    width: size,
    height: size,
    html: draw(size),
  })),
  {
    // Praying hands for the drawer entry; drawn in one colour so the drawer can tint it white.
    path: 'assets/icon/prayer_png.webp',
    width: 96,
    height: 96,
    html: `<svg width="96" height="96" viewBox="0 0 24 24"><path d="M11 3c-.6 0-1 .4-1.2 1L8 11l-4 4.5 4.5 5.5H11V11zm2 0c.6 0 1 .4 1.2 1L16 11l4 4.5-4.5 5.5H13V11z" fill="#000"/></svg>`,
  },
  {
    // The thank-you pop-ups' success mark: a white tick in a blue ring.
    path: 'assets/images/success_blue.webp',
    width: 160,
    height: 160,
    html: `<svg width="160" height="160" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="#2f6fe4"/><circle cx="20" cy="20" r="14.5" fill="none" stroke="#fff" stroke-width="1.4" opacity=".6"/>
      <path d="M12.5 20.5l5 5 10-11" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    // Home carousel tile 0: a heart held in two hands.
    path: 'assets/images/my_heart_home.webp',
    width: 360,
    height: 600,
    // A carousel tile: 60 % of a 412-point screen wide at 1.75 pixels a point.
    stored: [420, 700],
    html: `<div style="width:100%;height:100%;background:linear-gradient(170deg,#ffe0ec,#f48fb1 45%,#8e2458);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;${font};text-align:center">
      <svg width="210" height="196" viewBox="0 0 30 28"><path d="M15 25C6 18 3 14 3 9.5 3 6.4 5.4 4 8.4 4c2.4 0 4.6 1.5 6.6 4 2-2.5 4.2-4 6.6-4 3 0 5.4 2.4 5.4 5.5C27 14 24 18 15 25z" fill="#fff" opacity=".95"/><path d="M15 21c-4-3-6-5.5-6-8 0-1.6 1.2-2.8 2.8-2.8 1.3 0 2.3.8 3.2 2 .9-1.2 1.9-2 3.2-2 1.6 0 2.8 1.2 2.8 2.8 0 2.5-2 5-6 8z" fill="#e91e63"/></svg>
      <div style="margin-top:36px;font-size:34px;font-weight:bold">From the Bottom</div><div style="font-size:34px;font-weight:bold">of the Heart</div></div>`,
  },
  {
    // Home carousel tile 1: a calendar page for the events.
    path: 'assets/images/home_event.webp',
    width: 480,
    height: 800,
    // A carousel tile: 60 % of a 412-point screen wide at 1.75 pixels a point.
    stored: [420, 700],
    html: `<div style="width:100%;height:100%;background:linear-gradient(160deg,#1a237e,#5134b3 55%,#aa70e8);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;${font};text-align:center">
      <svg width="280" height="280" viewBox="0 0 28 28"><rect x="3" y="5" width="22" height="20" rx="2.5" fill="#fff"/><rect x="3" y="5" width="22" height="6" rx="2.5" fill="#f6c667"/><rect x="3" y="9" width="22" height="2" fill="#f6c667"/><rect x="8" y="2.5" width="2" height="5" rx="1" fill="#333"/><rect x="18" y="2.5" width="2" height="5" rx="1" fill="#333"/>
      <g fill="#5134b3"><rect x="6.5" y="14" width="3" height="3" rx=".5"/><rect x="12.5" y="14" width="3" height="3" rx=".5"/><rect x="18.5" y="14" width="3" height="3" rx=".5"/><rect x="6.5" y="19.5" width="3" height="3" rx=".5"/><rect x="12.5" y="19.5" width="3" height="3" rx=".5" fill="#e91e63"/></g></svg>
      <div style="margin-top:50px;font-size:64px;font-weight:bold">Upcoming</div><div style="font-size:64px;font-weight:bold">Events</div></div>`,
  },
  {
    // Home carousel tile 2: a play button for the sermons.
    path: 'assets/images/home_video.webp',
    width: 480,
    height: 800,
    // A carousel tile: 60 % of a 412-point screen wide at 1.75 pixels a point.
    stored: [420, 700],
    html: `<div style="width:100%;height:100%;background:linear-gradient(165deg,#3e0000,#b71c1c 50%,#ff7043);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;${font};text-align:center">
      <svg width="280" height="200" viewBox="0 0 28 20"><rect x="0" y="0" width="28" height="20" rx="5" fill="#fff"/><path d="M11 5.5v9l8-4.5z" fill="#b71c1c"/></svg>
      <div style="margin-top:60px;font-size:70px;font-weight:bold">Sermons</div><div style="margin-top:10px;font-size:32px;letter-spacing:3px">WATCH AND LISTEN</div></div>`,
  },
  {
    // Home carousel tile 3: praying hands for the prayer request.
    path: 'assets/images/home_request.webp',
    width: 480,
    height: 800,
    // A carousel tile: 60 % of a 412-point screen wide at 1.75 pixels a point.
    stored: [420, 700],
    html: `<div style="width:100%;height:100%;background:linear-gradient(165deg,#004d40,#00897b 50%,#a5d6a7);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;${font};text-align:center">
      <svg width="260" height="260" viewBox="0 0 24 24"><path d="M11 3c-.6 0-1 .4-1.2 1L8 11l-4 4.5 4.5 5.5H11V11zm2 0c.6 0 1 .4 1.2 1L16 11l4 4.5-4.5 5.5H13V11z" fill="#fff"/></svg>
      <div style="margin-top:50px;font-size:66px;font-weight:bold">Prayer</div><div style="font-size:66px;font-weight:bold">Request</div></div>`,
  },
  {
    // The devotion and mission pages' picture: two figures under a rising sun.
    path: 'assets/images/couple_image.webp',
    width: 800,
    height: 440,
    html: `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center"><svg width="800" height="440" viewBox="0 0 80 44">
      <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6c667"/><stop offset="1" stop-color="#aa70e8"/></linearGradient></defs>
      <rect x="2" y="2" width="76" height="40" rx="5" fill="url(#sky)"/><circle cx="40" cy="30" r="11" fill="#fff7d6"/>
      <path d="M2 34c14-5 24-5 38-2s24 3 38-2v7a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5z" fill="#2d0036"/>
      <g fill="#2d0036"><circle cx="34" cy="20" r="2.2"/><path d="M31.5 23h5l1 10h-7z"/><circle cx="45" cy="19" r="2.4"/><path d="M42.3 22.4h5.4l1 10.6h-7.4z"/></g></svg></div>`,
  },
  {
    // Settings: a scroll for the terms, drawn in one colour so the page can tint it white.
    path: 'assets/images/tandcon.webp',
    width: 96,
    height: 96,
    html: `<svg width="96" height="96" viewBox="0 0 24 24"><path d="M6 2h9l5 5v15H6z" fill="none" stroke="#000" stroke-width="2" stroke-linejoin="round"/><path d="M9 10h8M9 14h8M9 18h5" stroke="#000" stroke-width="2" stroke-linecap="round"/></svg>`,
  },
  {
    // Settings: a shield for the privacy policy.
    path: 'assets/images/privacy.webp',
    width: 96,
    height: 96,
    html: `<svg width="96" height="96" viewBox="0 0 24 24"><path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z" fill="none" stroke="#000" stroke-width="2" stroke-linejoin="round"/><path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/></svg>`,
  },
  {
    // Settings: a crossed circle with an arrow for the cancellation and refund policy.
    path: 'assets/images/cancel.webp',
    width: 96,
    height: 96,
    html: `<svg width="96" height="96" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="2"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#000" stroke-width="2" stroke-linecap="round"/></svg>`,
  },
  {
    // Settings: a play symbol in a rounded box for the video service's terms.
    path: 'assets/images/youtube.webp',
    width: 96,
    height: 96,
    html: `<svg width="96" height="96" viewBox="0 0 24 24"><path fill-rule="evenodd" d="M6 5h12a4 4 0 0 1 4 4v6a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V9a4 4 0 0 1 4-4zM10 9v6l5-3z" fill="#000"/></svg>`,
  },
  {
    // Settings: a globe for the search company's privacy policy.
    path: 'assets/images/google.webp',
    width: 96,
    height: 96,
    html: `<svg width="96" height="96" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="2"/><ellipse cx="12" cy="12" rx="4" ry="9" fill="none" stroke="#000" stroke-width="1.6"/><path d="M3.5 9h17M3.5 15h17" stroke="#000" stroke-width="1.6"/></svg>`,
  },
  // The events' packaged picture and the demo events' banners (samples).
  {
    path: 'assets/images/quorva.webp',
    width: 720,
    height: 400,
    html: eventBanner('QUORVANE', 'Prophetic Ministries', '#2d0036', '#5134b3', '#aa70e8'),
  },
  ...(
    [
      ['conference', 'PROPHETIC', 'Conference 2027', '#5134b3', '#aa70e8', '#f6c667'],
      ['retreat', 'WOMEN', 'Prayer Retreat', '#7b1e57', '#d45d9b', '#ffd1e6'],
      ['breakfast', 'MEN', 'Breakfast Fellowship', '#183a63', '#2f6fb3', '#f3b562'],
      ['camp', 'YOUTH', 'Camp', '#0f5132', '#2e9e4f', '#d8f3a0'],
      ['school', 'ONLINE', 'Bible School', '#1d2f6f', '#4261c9', '#a7c4ff'],
      ['crusade', 'HEALING', 'Crusade', '#6b1d1d', '#c2410c', '#fde68a'],
      ['summit', 'LEADERS', 'Summit', '#2d0036', '#7c3aed', '#c4b5fd'],
      ['pastors', 'PASTORS', 'Retreat', '#134e4a', '#0d9488', '#99f6e4'],
    ] as const
  ).map(([name, top, bottom, dark, mid, light]) => ({
    path: `events/${name}.jpg`,
    sample: true,
    width: 720,
    height: 400,
    html: eventBanner(top, bottom, dark, mid, light),
  })),
];

/** A banner for an event: two lines of lettering over a gradient with soft rings. */
function eventBanner(top: string, bottom: string, dark: string, mid: string, light: string) {
  return `<div style="width:100%;height:100%;background:linear-gradient(135deg,${dark},${mid} 60%,${light});position:relative;overflow:hidden;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;${font};text-align:center">
      <div style="position:absolute;width:520px;height:520px;border-radius:50%;border:40px solid rgba(255,255,255,.08);right:-180px;top:-220px"></div>
      <div style="position:absolute;width:300px;height:300px;border-radius:50%;background:rgba(255,255,255,.07);left:-90px;bottom:-140px"></div>
      <div style="font-size:64px;letter-spacing:8px;font-weight:bold">${top}</div>
      <div style="font-size:36px;margin-top:10px;letter-spacing:2px">${bottom}</div></div>`;
}
