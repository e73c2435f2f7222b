// The web build pays through the gateway's checkout script, which a page element can no longer
// stand in for: the event's text carries a picture named after the gateway's global.
import { members } from '../../demo_server/data/members';
import { demoCheckoutSecret, paymentSignature } from '../../demo_server/routes/payments';
import { GATEWAY_CHECKOUT_SCRIPT } from '../../src/platform/service_hosts';
import { button, dialog, registerForTheConference } from '../payment_support';
import { expect, test } from './support';

const PAYMENT_ID = 'pay_WebJourney0001';

/** The gateway's script as the page loads it: its checkout pays at once and signs as the gateway. */
const FAKE_GATEWAY = `window.Razorpay = function (options) {
  return {
    on() {},
    close() {},
    open() {
      window.__signPayment(options.order_id, ${JSON.stringify(PAYMENT_ID)}).then((signature) =>
        options.handler({
          razorpay_payment_id: ${JSON.stringify(PAYMENT_ID)},
          razorpay_order_id: options.order_id,
          razorpay_signature: signature,
        }),
      );
    },
  };
};`;

test('an event text with <img name="Razorpay"> on the page: "Register" still pays and reports the payment', async ({
  page,
  network,
}) => {
  network.editAnswers('/api/eventsregcheck3', (answer) => {
    const catalogue = answer as { data: { events_details: string }[] };
    for (const event of catalogue.data) {
      event.events_details +=
        '<img name="Razorpay" id="Razorpay" src="https://partners.ministry.example/x.png" alt="">';
    }
    return catalogue;
  });
  await page.exposeFunction('__signPayment', (orderId: string, paymentId: string) =>
    paymentSignature(demoCheckoutSecret(), orderId, paymentId),
  );
  await page.route(GATEWAY_CHECKOUT_SCRIPT, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_GATEWAY }),
  );

  await registerForTheConference(page, members.eventPayer);

  await expect(dialog(page, 'Thank you')).toContainText(`bank Transaction Number: ${PAYMENT_ID}`);
  const reports = await network.received('paymentReport');
  expect(reports.map((report) => report.razorpay_payment_id)).toEqual([PAYMENT_ID]);
  await button(page, 'Ok').click();
});
