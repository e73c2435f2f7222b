/*
 * Answers the app's requests for the daily devotion and the articles with fixed sample texts.
 * Three GET routes are attached to the given Hono app, and each wraps a constant from this module
 * in a "data" field. The devotion comes as a bare string, in an HTML and a plain-text form, while
 * an article comes as a list with one HTML string. The handlers write nothing, so the order and
 * number of requests make no difference to the answers.
 */
import type { Hono } from 'hono';
import type { DemoState } from '../state';

// Sample texts of the ministry's CMS: the devotion and the seven articles, as the app receives them.

export const devotion = {
  html: `<h3>Rooted and Built Up in Him</h3>
<p><em>"So then, just as you received Christ Jesus as Lord, continue to live your lives in him, rooted and built up in him."</em> <strong>Colossians 2:6-7</strong></p>
<p>A tree does not grow strong in a day. Its roots go down quietly, season after season, until the storm comes and finds it standing. Your walk with the Lord is the same: the hidden hours of prayer and the Word are the roots that hold you when the wind blows.</p>
<ul><li>Read one chapter of the Gospels slowly today.</li><li>Thank God for three things before you sleep.</li><li>Pray for one person who has hurt you.</li></ul>
<p>Read more devotions on <a href="https://ministry.demo.invalid/devotions">our website</a>.</p>`,
  copy: `Rooted and Built Up in Him

"So then, just as you received Christ Jesus as Lord, continue to live your lives in him, rooted and built up in him." Colossians 2:6-7

A tree does not grow strong in a day. Its roots go down quietly, season after season, until the storm comes and finds it standing. Your walk with the Lord is the same: the hidden hours of prayer and the Word are the roots that hold you when the wind blows.`,
};

/**
 * The keys are the numbers used in the request path, and they have gaps: 3, then 15 to 20. Adding
 * an entry is enough to serve a new article, as the route looks the number up here. The values are
 * HTML, so a literal ampersand is written as an entity, as in the title of 18.
 */
export const articles: Record<number, string> = {
  3: `<h3>From the Bottom of the Heart</h3>
<p>Dear partner, every prayer you lift and every seed you sow carries this ministry to places we could never reach alone. Thank you for standing with us.</p>
<p>This year we have seen families restored, the sick comforted and young people finding their calling. None of it happened without you.</p>
<p><strong>With love and prayers,</strong><br>The ministry family</p>`,
  15: `<h3>Our Mission</h3>
<p>To bring the good news of Jesus Christ to every home, and to raise a people who pray, worship and serve.</p>
<h3>Our Vision</h3>
<ol><li>A praying church in every town.</li><li>Families established in the Word.</li><li>A generation of young leaders sent out to the nations.</li></ol>`,
  16: `<h3>About the Ministry</h3>
<p>Quorvane Prophetic Ministries began as a small prayer meeting in a living room and has grown into a fellowship of partners across many countries.</p>
<p>We hold weekly services, conferences and prayer retreats, and broadcast our sermons in five languages: English, Tamil, Telugu, Malayalam and Hindi.</p>
<ul><li>Weekly worship and prayer</li><li>Conferences and retreats</li><li>Outreach to the needy</li></ul>
<p>Watch our services on the <a href="https://ministry.demo.invalid/live">live page</a>.</p>`,
  17: `<h3>Contact Us</h3>
<p>We would love to hear from you and pray with you.</p>
<p><strong>Office:</strong> 12 Hope Street, Chennai 600001, India</p>
<p><strong>E-mail:</strong> <a href="mailto:office@demo.invalid">office@demo.invalid</a></p>
<p><strong>Phone:</strong> <a href="tel:+910000000000">+91 00000 00000</a></p>
<p><strong>Website:</strong> <a href="https://ministry.demo.invalid/">ministry.demo.invalid</a></p>
<p>Office hours: Monday to Saturday, 9 am to 6 pm.</p>`,
  18: `<h3>Terms &amp; Conditions</h3>
<p>By using this app you agree to these terms.</p>
<ol><li>The content of this app is for personal, non-commercial use.</li><li>Offerings made through the app are voluntary and are used for the work of the ministry.</li><li>We may update these terms; the version in the app is the one in force.</li></ol>`,
  19: `<h3>Privacy Policy</h3>
<p>We keep only what we need to serve you: your name, contact details and the records of your registrations and offerings.</p>
<ul><li>We never sell your data.</li><li>Payments are handled by our payment partner; we do not see your card details.</li><li>Write to <a href="mailto:office@demo.invalid">office@demo.invalid</a> to see or correct your data.</li></ul>`,
  20: `<h3>Cancellation and Refund Policy</h3>
<p>Event registrations can be cancelled up to seven days before the event.</p>
<ul><li>Refunds are made to the original payment method within 10 working days.</li><li>Offerings and donations are not refundable.</li></ul>
<p>Read the full policy on <a href="https://ministry.demo.invalid/refunds">our website</a> or call <a href="tel:+910000000000">the office</a>.</p>`,
};

/**
 * The state is not used; the parameter keeps the signature the same as that of the other register
 * functions that createDemoApp calls. That function installs its delay middleware first, so a
 * configured delay applies here too. It is looked up by the actual path, such as
 * "/api/mobilearticle/3", not by the route pattern.
 */
export function registerContent(app: Hono, _state: DemoState): void {
  app.get('/api/dailydevotion', (c) => c.json({ data: devotion.html }));
  // Same envelope as the HTML route, but the text has no tags; its paragraphs are separated by
  // blank lines, and the list and the link are left out.
  app.get('/api/dailydevotion1', (c) => c.json({ data: devotion.copy }));
  // The parameter matches any single path segment, not just digits, so the handler has to deal
  // with non-numeric text.
  app.get('/api/mobilearticle/:number', (c) => {
    // Number() normalises the segment, so "18" and "018" both find article 18. Text such as "abc"
    // becomes NaN, which is no key of the record, and so ends as undefined like an unknown number.
    const text = articles[Number(c.req.param('number'))];
    // "data" is a list in both cases, empty with status 404 or holding the one text, so a client
    // can read it the same way. Comparing with undefined, not testing for truthiness, means that
    // an article with an empty text would still count as found.
    return text === undefined ? c.json({ data: [] }, 404) : c.json({ data: [text] });
  });
}
