/*
 * Walks a newcomer through the four registration steps (contact, address, personal, spiritual) and
 * compares the body that reaches the server with what was entered. One test covers an Indian
 * address, one an address abroad with untouched defaults, one failed and repeated saves, and one a
 * missing list of titles. Each begins with a fresh mobile number, which is also how a test finds
 * its own registration among those received. The steps have to be completed in order, because
 * answers in one decide which fields the next one shows.
 */
import type { Page } from '@playwright/test';
import { expect, received, storedKey, test } from './support';
import { choose, freshMobile, next, reachContactStep, step } from './registration_support';
import { doubleTapWithSlowProbe, slowProbe } from './taps';

type Body = Record<string, unknown>;

/**
 * Returns a list and not a single body, so that tests can also prove that a second registration
 * was not sent.
 */
const registrationOf = async (page: Page, mobile: string) =>
  (await received<Body>(page, 'registration')).filter((b) => b.primary_mobile_no === mobile);

/**
 * Built from the local date, because `toISOString` would give the UTC day, which can differ around
 * midnight. Months count from 0, so 7 March gives 2 + 1 and is padded to "03".
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Fills the spiritual step; `ministry` is absent when the personal step chose "NA". */
async function fillSpiritual(page: Page, ministry?: string) {
  await expect(step(page, 'Spiritual Detail')).toBeVisible();
  await choose(page, 'Denomination', 'CSI', 'cs');
  // Leaving `ministry` out is a check of its own: the list must then be absent, not merely unused.
  if (ministry)
    await page.getByLabel('Ministry*', { exact: true }).selectOption({ label: ministry });
  else await expect(page.getByLabel('Ministry*', { exact: true })).toHaveCount(0);
  await page.getByLabel('Ministry Name*').fill('Grace Fellowship');
  // The keyboard's action key walks on to the next name field.
  await page.getByLabel('Ministry Name*').press('Enter');
  // `page.keyboard` types into whatever has the focus, so the focus has to be confirmed first or
  // the church name could land in another field.
  await expect(page.getByLabel('Church Name*')).toBeFocused();
  await page.keyboard.type('St. Thomas Church');
  await page.getByLabel('Pastor Name*').fill('Rev. John');
}

test('a newcomer registers in four steps and lands on the home frame signed in', async ({
  page,
}) => {
  const mobile = freshMobile();
  const email = `new${mobile}@demo.invalid`;
  await reachContactStep(page, mobile, email);

  // Contact: the country of the mobile sign-in is preselected.
  const contact = step(page, 'Contact Detail');
  // The country is not chosen anywhere in this test, yet the body must carry India's id and name.
  await expect(contact.getByRole('combobox', { name: 'Country' })).toHaveText('India');
  await expect(contact.getByLabel('Mobile Number*')).toHaveValue(mobile);
  await choose(page, 'Title', 'Mrs.', 'mrs');
  await contact.getByLabel('First Name*').fill('Asha');
  await contact.getByLabel('Last Name*').fill('Mary Varghese');
  await next(page);

  // Back returns to the contact step with its answers; Next opens a fresh address step.
  const address = step(page, 'Address Detail');
  await expect(address).toBeVisible();
  await page.goBack();
  await expect(contact).toBeVisible();
  await expect(contact.getByLabel('Last Name*')).toHaveValue('Mary Varghese');
  await expect(contact.getByRole('combobox', { name: 'Title' })).toHaveText('Mrs.');
  await next(page);

  // Address: the PIN code names the state and offers its districts and "Others".
  await expect(address).toBeVisible();
  await address.getByLabel('House/Apt. Name, Flat & Floor no*').fill('12 Rose Villa');
  await address.getByLabel('Street/Road Number & Nam').fill('MG Road');
  await address.getByLabel('Land Mark & Locality/Area Name').fill('Near Church');
  await address.getByLabel('PIN Code*').fill('682001');
  // Nobody picks the state; it follows from the PIN code. Waiting for it also makes sure the
  // look-up has answered before the districts are opened.
  await expect(address.getByRole('combobox', { name: 'State' })).toHaveText('Kerala');
  await page.getByRole('combobox', { name: 'District' }).click();
  await expect(page.getByRole('dialog', { name: 'District' }).getByRole('option')).toHaveText([
    'Ernakulam',
    'Kochi',
    'Others',
  ]);
  await page.getByRole('option', { name: 'Kochi' }).click();
  await address.getByLabel('City*').fill('Kochi');
  await next(page);

  // Personal: full-time ministry hides the profession; languages picked out of list order.
  const personal = step(page, 'Personal Detail');
  await expect(personal).toBeVisible();
  await personal.getByRole('radio', { name: 'Female' }).check();
  await personal.getByRole('radio', { name: 'Married' }).check();
  // Picked on purpose before full-time ministry hides the field. The body must then carry "NA" as
  // the profession and not this forgotten choice.
  await personal.getByLabel('Profession*').selectOption({ label: 'IT' });
  await personal.getByRole('radio', { name: 'Full Time Ministry' }).check();
  await expect(personal.getByLabel('Profession*')).toHaveCount(0);
  await personal.getByRole('button', { name: 'Language Known*' }).click();
  const dialog = page.getByRole('dialog', { name: 'Languages' });
  // Several languages can be ticked, and their ids go out as one string joined by a comma and a
  // space, here "1, 12".
  await dialog.getByRole('checkbox', { name: 'Bengali' }).check();
  await dialog.getByRole('checkbox', { name: 'English' }).check();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await choose(page, 'Education', 'Graduate', 'grad');
  await personal.getByLabel('Pick Date of Birth').fill('1985-03-07');
  // One date has two forms: the field shows month-day-year, "03-07-1985", while the body sends
  // year-month-day, "1985-03-07".
  await expect(personal.getByLabel('Date of Birth', { exact: true })).toHaveValue('03-07-1985');
  await next(page);

  await fillSpiritual(page, 'Children Ministry');
  // Moves away from the default; the test for an address abroad leaves this question alone and
  // expects "Yes".
  await step(page, 'Spiritual Detail').getByRole('radio', { name: 'No' }).check();
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText(/^PARTNER ID : QP9\d{4}$/)).toBeVisible();
  // Nothing of the finished flow is left beneath the new home frame.
  await expect(page.locator('form')).toHaveCount(0);
  // The account is stored as a JSON list. A missing key is read as an empty list, so the
  // comparison below fails with a clear difference instead of a parsing error.
  const signin = JSON.parse((await storedKey(page, 'signin')) ?? '[]') as {
    profile: Body;
  }[];
  expect(signin.map((a) => a.profile.primary_mobile_no)).toEqual([mobile]);
  // The partner id is kept a second time under its own key, and the two must agree.
  expect(await storedKey(page, 'partnerCode')).toBe(signin[0]!.profile.partner_id);

  // `more` takes whatever follows the first body, so its length of 0 proves that the registration
  // was sent once.
  const [body, ...more] = await registrationOf(page, mobile);
  expect(more).toHaveLength(0);
  // Key order matters to the server as much as the values.
  expect(Object.entries(body!)).toEqual(
    Object.entries({
      address_line1: '12 Rose Villa',
      address_line2: 'MG Road',
      address_line3: 'Near Church',
      alter_phone_no: null,
      born_agin_experience: 'No',
      city: 'Kochi',
      city_id: '4004',
      country_id: '101',
      country_name: 'India',
      denomination: 'CSI',
      district: 'Kochi',
      dob: '1985-03-07',
      education_id: '5',
      email_id: email,
      full_name: 'Asha Mary Varghese',
      holy_spirit_baptism: null,
      land_line_no: null,
      language_id: '1, 12',
      martial_status: 'Married',
      occupation: '',
      pastor_address: 'NA',
      postal_code: '682001',
      present_ministry: '',
      primary_mobile_no: mobile,
      province: null,
      sex: 'Female',
      state_id: '4004',
      state_name: 'Kerala',
      title_id: '2',
      pincode_id: '68200102',
      wed_date: '',
      profession: 'NA',
      church_name: 'St. Thomas Church',
      ministry_type: '1',
      select_ministry: '10',
      pastor_name: 'Rev. John',
      ministry_name: 'Grace Fellowship',
      source_of_request_mobile_app: 1,
    }),
  );

  // So "YES" on the exit question ends the app (on the web, where the app cannot end itself, it
  // leaves the page empty): no filled step comes back, with its "Save".
  await page.keyboard.press('Escape');
  await page
    .getByRole('dialog', { name: 'Do you want to exit?' })
    .getByRole('button', { name: 'YES' })
    .click();
  // Counts are used instead of visibility because a finished step merely hidden under the home
  // frame could still come back.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('form')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
});

test('outside India: a province, a typed state, "NA" ministry and the defaults of the personal step', async ({
  page,
}) => {
  // The body's phone number and the address used for the sign-in both derive from this value,
  // which keeps the tests apart on a shared server.
  const mobile = freshMobile();
  await reachContactStep(page, mobile, `abroad${mobile}@demo.invalid`);
  const contact = step(page, 'Contact Detail');
  await choose(page, 'Title', 'Mr.', 'mr.');
  await contact.getByLabel('First Name*').fill('Tom');
  await contact.getByLabel('Last Name*').fill('Jacob');
  // Replacing the preselected India changes the next step: there is no district to choose, and the
  // body has null for the PIN code, city and state ids.
  await choose(page, 'Country', 'United States', 'united s');
  await next(page);

  const address = step(page, 'Address Detail');
  await expect(address.getByRole('combobox', { name: 'District' })).toHaveCount(0);
  await address.getByLabel('House/Apt. Name, Flat & Floor no*').fill('221 Oak Street');
  await address.getByLabel('Street/Road Number & Nam').fill('Suite 4');
  await address.getByLabel('Land Mark & Locality/Area Name').fill('Downtown');
  await address.getByLabel('PIN Code*').fill('43004');
  // "Others" means the state is typed by hand, which adds two required fields, one for the state
  // and one for the province.
  await choose(page, 'State', 'Others', 'oth');
  await address.getByLabel('City*').fill('Columbus');
  // Pressed too early on purpose: both new fields must report that they are empty, and the step
  // must not advance.
  await next(page);
  await expect(address.getByText('Enter Your State*')).toBeVisible();
  await expect(address.getByText('Enter Your Province*')).toBeVisible();
  await address.getByLabel('Your State').fill('Ohio');
  await address.getByLabel('Province').fill('Midwest');
  await next(page);

  const personal = step(page, 'Personal Detail');
  await expect(personal).toBeVisible();
  await personal.getByLabel('Profession*').selectOption({ label: 'Medical' });
  // "NA" keeps the profession, unlike full-time ministry, and removes the ministry list from the
  // spiritual step. That is why `fillSpiritual` is called without a ministry below.
  await personal.getByRole('radio', { name: 'NA' }).check();
  await personal.getByRole('button', { name: 'Language Known*' }).click();
  await page
    .getByRole('dialog', { name: 'Languages' })
    .getByRole('checkbox', { name: 'Hindi' })
    .check();
  await page.getByRole('button', { name: 'OK' }).click();
  await choose(page, 'Education', 'Doctorate');
  // Sex, marital status and date of birth have not been touched. They go out with their defaults:
  // "Male", "Single" and today's date.
  await next(page);

  await fillSpiritual(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/^PARTNER ID : QP9\d{4}$/)).toBeVisible();

  const [body] = await registrationOf(page, mobile);
  // A hand-typed state travels by name only: `state_name` is "Ohio" while `state_id` is null.
  expect(body).toMatchObject({
    city_id: null,
    country_id: '231',
    country_name: 'United States',
    district: null,
    dob: today(),
    full_name: 'Tom Jacob',
    language_id: '5',
    martial_status: 'Single',
    pincode_id: null,
    province: 'Midwest',
    sex: 'Male',
    state_id: null,
    state_name: 'Ohio',
    title_id: '1',
    profession: '1',
    ministry_type: '2',
    select_ministry: 'NA',
    born_agin_experience: 'Yes',
  });
});

test('a failed Save keeps the answers, a double tap sends it once, and a registration the server accepted is sent only once', async ({
  page,
}) => {
  const mobile = freshMobile();
  await reachContactStep(page, mobile, `retry${mobile}@demo.invalid`);
  await choose(page, 'Title', 'Dr.', 'dr');
  await page.getByLabel('First Name*').fill('Mini');
  await page.getByLabel('Last Name*').fill('Paul');
  await next(page);
  const address = step(page, 'Address Detail');
  await address.getByLabel('House/Apt. Name, Flat & Floor no*').fill('House 9');
  await address.getByLabel('Street/Road Number & Nam').fill('Beach Road');
  await address.getByLabel('Land Mark & Locality/Area Name').fill('Light House');
  await address.getByLabel('PIN Code*').fill('600001');
  // The district decides which entry of the PIN code is sent: the body checked at the end must
  // hold `pincode_id` "60000103".
  await choose(page, 'District', 'Tiruvallur', 'tiru');
  await address.getByLabel('City*').fill('Chennai');
  await next(page);
  await page.getByLabel('Profession*').selectOption({ label: 'Teaching' });
  await page.getByRole('button', { name: 'Language Known*' }).click();
  await page.getByRole('checkbox', { name: 'Tamil' }).check();
  await page.getByRole('button', { name: 'OK' }).click();
  await choose(page, 'Education', '12th');
  await next(page);
  await fillSpiritual(page, 'Prophet');
  // The same button is used for all the attempts below, since the step stays open with its answers
  // until a registration has gone through completely.
  const save = page.getByRole('button', { name: 'Save' });

  // The server refuses: the general text, and the partner id it sent is kept all the same. A
  // double tap while the probe is slow sends it once and shows one dialog.
  let sent = 0;
  // Answered here, so this refusal never reaches the demo server and does not count among the
  // bodies read at the end.
  await page.route('**/api/newcontact', (route) => {
    sent++;
    return route.fulfill({ json: { status: 'failure', data: 'QP-REFUSED' } });
  });
  const probe = await slowProbe(page);
  const refused = page.getByRole('dialog', { name: 'Something went wrong. Try again?' });
  await doubleTapWithSlowProbe(page, probe, save, refused);
  await expect(refused).toHaveCount(1);
  // One dialog alone would not prove this, because two requests could still end in a single
  // message. Hence the separate counter.
  expect(sent).toBe(1);
  await page.getByRole('button', { name: 'Ok' }).click();
  // The id is stored before the outcome is judged, so even a refused registration leaves it
  // behind.
  expect(await storedKey(page, 'partnerCode')).toBe('QP-REFUSED');

  // The connection fails: the network text.
  await page.unroute('**/api/newcontact');
  // Aborting gives no answer at all, which must lead to the network text. The refusal above did
  // get an answer and led to the general one.
  await page.route('**/api/newcontact', (route) => route.abort('connectionfailed'));
  await save.click();
  await expect(
    page.getByRole('dialog', { name: 'Check if your mobile has an active network connection' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  // Accepted, but the look-up finds no account yet: no message, the step stays.
  await page.unroute('**/api/newcontact');
  // `times: 1` limits the empty answer to a single look-up. The registration itself now goes to
  // the server and is accepted, and the look-up after the next "Save" finds the real account.
  await page.route('**/api/mobilecontact2?*', (route) => route.fulfill({ json: { data: [] } }), {
    times: 1,
  });
  await save.click();
  // The loading indicator has to go first. Checked any earlier, the absence of a message could
  // merely mean that the attempt was still running.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(step(page, 'Spiritual Detail').getByLabel('Church Name*')).toHaveValue(
    'St. Thomas Church',
  );

  // Only the look-up is left to repeat. The app has to remember that the registration was
  // accepted, or the list below would hold two bodies for this number.
  await save.click();
  await expect(page.getByText(/^PARTNER ID : QP9\d{4}$/)).toBeVisible();
  const bodies = await registrationOf(page, mobile);
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ pincode_id: '60000103', select_ministry: '2' });
});

test('without titles the sheet shows "NO Data Found" and the contact step cannot advance', async ({
  page,
}) => {
  // Set up before the walk begins, so the list fails whenever the app asks for it. The body is not
  // valid JSON either, so neither the status nor the content offers any titles.
  await page.route('**/api/dropdown/title', (route) =>
    route.fulfill({ status: 500, body: '<html>' }),
  );
  const mobile = freshMobile();
  await reachContactStep(page, mobile, `notitle${mobile}@demo.invalid`);
  await page.getByRole('combobox', { name: 'Title' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Title' }).getByText('NO Data Found'),
  ).toBeVisible();
  // Unlike the thank-you and OTP dialogs elsewhere in these tests, this sheet does close on
  // Escape, which uncovers the fields behind it.
  await page.keyboard.press('Escape');
  await page.getByLabel('First Name*').fill('Ann');
  await page.getByLabel('Last Name*').fill('Roy');
  // Both names are filled, and the country and mobile number come from the sign-in, so the missing
  // title is what holds the step back.
  await next(page);
  await expect(page.getByText('Select Your Title*')).toBeVisible();
  await expect(step(page, 'Contact Detail')).toBeVisible();
  // `toBeHidden` also passes when the element does not exist, so it holds whether the address step
  // is hidden or was never built.
  await expect(step(page, 'Address Detail')).toBeHidden();
});
