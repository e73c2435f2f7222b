// A start on a device whose every key holds something this version cannot use: impossible dates,
// values nested 5,000 deep, "__proto__" keys, truth values for texts, a damaged list of keys to
// forget. The app still opens home as a guest, online and offline, and keeps the device's own keys.
import {
  demoNetwork,
  expect,
  openFromDrawer,
  openHome,
  seedKeys,
  storedKey,
  test,
} from './support';

const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const keptWith = (fetchedAt: string, value: string) =>
  `{"fetchedAt":${fetchedAt},"value":${value}}`;

const HOSTILE: Record<string, string> = {
  signin: '[{"profile":{"partner_id":false,"full_name":{"__proto__":{"polluted":true}}}}]',
  partnerCode: '\uD800',
  signinUnreadable: '{"text":"[]","at":1e400}',
  // Names the device's own "age": a damaged list must not take it.
  toForget: '["age","textSize","__proto__",1e400]',
  textSize: 'Huge',
  'kept.devotion': keptWith('1e300', '[{"data":"<p>Never shown</p>"}]'),
  'kept.devotionCopy': keptWith('1e400', '"copy"'),
  'kept.aboutUs': keptWith(String(Date.now()), deep(5000)),
  'kept.missionAndVision': keptWith('-1', '[{"content":"<p>x</p>"}]'),
  'kept.contactUs': '{"__proto__":{"fetchedAt":1,"value":[]}}',
  'kept.bottomOfHeart': keptWith('true', '[]'),
  'kept.terms': keptWith('8.64e15', '[{"content":"<p>x</p>"}]'),
  'kept.privacyPolicy': '{"fetchedAt":1,"value":[{"content":false}]',
  'kept.refundPolicy': keptWith('1', '[{"content":{"__proto__":[]}}]'),
  'kept.offeringTypes': keptWith('1', `[{"OFFERING_NAME":${deep(200)}}]`),
  'kept.events': `{"fetchedAt":1,"scope":"false","value":{"events":[{"events_id":"7","fees":${deep(5000)}}],"ageLimits":[]}}`,
  'kept.channelVideos': keptWith('1', '{"__proto__":{"value":{"entries":[true]}}}'),
  'kept.channelPlaylists': keptWith('1e400', '{}'),
  paymentReports: `{"version":1,"reports":[{"__proto__":{"paymentId":"x"}},${deep(5000)}]}`,
  paymentsAnswered: '{"version":1e400,"payments":[{"paidAt":1e300,"answeredAt":-1}]}',
  paymentsUnderWay: '{"version":1,"payments":[{"openedAt":8.64e15,"orderId":true}]}',
  paymentReportsDamaged: deep(5000),
  paymentReportsRefused: '[{"paymentId":false,"__proto__":null}]',
};

for (const online of [true, false]) {
  test(`a start with every key hostile reaches home ${online ? 'online' : 'offline'}, as a guest`, async ({
    page,
  }) => {
    await seedKeys(page, { ...HOSTILE, age: '40' });
    if (!online) await page.route(demoNetwork, (route) => route.abort('internetdisconnected'));
    await openHome(page);
    await expect(page.getByText('GUEST MODE')).toBeVisible();
    for (const entry of ['Daily Devotion', 'Event Registration', 'About Us', 'Home']) {
      await openFromDrawer(page, entry);
      await expect(page.getByText('Something went wrong'), entry).toHaveCount(0);
    }
    await expect(page.getByText('Never shown')).toHaveCount(0);
    await expect(page.getByText(/Invalid Date|NaN/)).toHaveCount(0);
    expect(await storedKey(page, 'age')).toBe('40');
  });
}
