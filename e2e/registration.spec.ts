/*
 * Drives the registration screens in a browser, from the terms through phone number, one-time code
 * and account details to the success screen and the home tab. Locators bound to one screen feed
 * small step helpers, which end by waiting for the next address or for a dialog to go, so they
 * have to be called in the order of the screens. DemoBackend plays two parts: it makes chosen
 * requests fail, and it reports the requests received, so that tests can compare what was typed
 * with what was sent. The last test stands outside the describe block and so starts with no
 * language seeded.
 */
import { Locator, Page } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import ro from '../src/assets/i18n/ro.json';
import { DEMO_ACCOUNTS } from './support/accounts';
import { readDeviceStore, seedDeviceStore } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { expect, test } from './support/test';

/**
 * `national` is what gets typed after the country prefix, and `phone` is what the screens and
 * requests must then show: "+40" followed by "722333444" gives "+40722333444". The two have to
 * change together.
 */
const NEWCOMER = {
  email: 'mara.ionescu@example.com',
  password: 'Brasov#2026',
  national: '722333444',
  phone: '+40722333444',
};

/** Screens below the current one stay in the page: each step looks inside its own screen. */
const termsStep = (page: Page) => page.locator('dms-app-terms-conditions');
const phoneStep = (page: Page) => page.locator('dms-app-phone-number');
const codeStep = (page: Page) => page.locator('dms-app-otp');
const accountStep = (page: Page) => page.locator('dms-app-signup');
const successStep = (page: Page) => page.locator('dms-app-signup-success');
/**
 * A string name matches as a part of the button's label, whatever the case. The default is the
 * English label, so a test running in Romanian has to pass its own text.
 */
const continueOn = (screen: Locator, text = en.continue) =>
  screen.getByRole('button', { name: text });
const codeField = (page: Page) => codeStep(page).getByRole('textbox', { name: 'OTP Code' });
/**
 * Looked up on the whole page and not inside a screen, so a count of 0 means that no alert dialog
 * is open anywhere.
 */
const alertDialog = (page: Page) => page.getByRole('alertdialog');

// Each test chooses its language, or none.
test.use({ seedLanguage: null });

/**
 * Ticks the two boxes that Continue depends on and leaves the promotion box alone. The texts must
 * come from the catalogue of the language on screen, because the boxes and the button are found by
 * their labels.
 */
async function acceptTerms(page: Page, texts: typeof en | typeof ro = en): Promise<void> {
  const screen = termsStep(page);
  // A click toggles a box, so the helper relies on both starting unticked; on a screen that kept
  // its ticks it would clear them and Continue would stay off.
  await screen
    .getByRole('checkbox', { name: texts['terms-conditions']['terms-conditions'] })
    .click();
  await screen.getByRole('checkbox', { name: texts['terms-conditions']['privacy-policy'] }).click();
  await continueOn(screen, texts.continue).click();
  // The new address marks the end of the step, so a caller can turn to the phone screen at once.
  await expect(page).toHaveURL(/\/phone-number$/);
}

/**
 * Works for the +40 prefix and the English button. The number is typed key by key after whatever
 * the field holds, so the field must be empty beforehand.
 */
async function sendPhoneNumber(page: Page, national: string): Promise<void> {
  await phoneStep(page).getByRole('textbox', { name: '+40' }).pressSequentially(national);
  await continueOn(phoneStep(page)).click();
  await expect(page).toHaveURL(/\/otp$/);
}

/** Pastes a text into the code field, as the phone's clipboard would. */
async function paste(page: Page, text: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, which is why the text
  // travels as an argument. A paste event made by script inserts nothing by itself: the page's own
  // paste handler has to read the clipboard data and act on it. The event is cancelable so that a
  // handler may call preventDefault, as it could with a real paste.
  await codeField(page).evaluate((input, pasted) => {
    const clipboardData = new DataTransfer();
    clipboardData.setData('text', pasted);
    input.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true }),
    );
  }, text);
}

/**
 * Waits until the dialog has gone. Two alerts in a row can carry the same text, as in the resend
 * test, and without this wait a check for the second could pass on the first.
 */
async function closeAlert(page: Page): Promise<void> {
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/**
 * Starts directly at the terms, skipping the intro screen. On return the backend has already
 * received one code request and one validation with 1234, which tests that list the validations
 * must count in. No button is pressed after the paste: the code is sent as soon as it is in the
 * field.
 */
async function reachAccountDetails(page: Page): Promise<void> {
  await page.goto('/terms-conditions');
  await acceptTerms(page);
  await sendPhoneNumber(page, NEWCOMER.national);
  await paste(page, 'Tolvex: your code is 1234');
  await expect(page).toHaveURL(/\/signup$/);
}

/**
 * The names are typed in mixed case on purpose, so that a test can check how the form rewrites
 * them. The form is filled but not submitted; the caller presses Continue, after setting up a
 * failure if it needs one.
 */
async function fillAccountDetails(page: Page, email: string): Promise<void> {
  const screen = accountStep(page);
  await screen.getByLabel(en.signup.firstname).fill('mARA');
  await screen.getByLabel(en.signup.lastname).fill('ionescu-POP');
  await screen.getByLabel(en.signup.email).fill(email);
  // Without `exact` the label would match as a substring and could find the confirmation field as
  // well.
  await screen.getByLabel(en.signup.password, { exact: true }).fill(NEWCOMER.password);
  await screen.getByLabel(en.signup['confirm-password']).fill(NEWCOMER.password);
}

test.describe('registration', () => {
  // Runs before the first `goto` of a test, so the app finds English already stored when it
  // starts.
  test.beforeEach(async ({ page }) => {
    await seedDeviceStore(page, { appLanguage: 'en' });
  });

  test('a newcomer goes from the intro screen to the home tab, and cannot go back', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    await page.goto('/intro-screen');
    await page.getByRole('button', { name: en.login.signup }).click();
    await expect(page).toHaveURL(/\/terms-conditions$/);
    await acceptTerms(page);

    const number = phoneStep(page).getByRole('textbox', { name: '+40' });
    await expect(number).toHaveAttribute('placeholder', '7XX123456');
    // The letter and the dash are dropped as they are typed: "7a2-2" leaves "722".
    await number.pressSequentially('7a2-2');
    await expect(number).toHaveValue('722');
    // Cleared because sendPhoneNumber types after the existing content, which would put 722 in
    // front of the number.
    await number.fill('');
    await sendPhoneNumber(page, NEWCOMER.national);
    await expect(codeStep(page).getByText(`${en.otp.subtitle} ${NEWCOMER.phone}`)).toBeVisible();

    // The message holds three groups of digits: 1234, 10 and 5678. The first group of four is the
    // one to be taken, as the validate-otp body further down confirms.
    await paste(page, 'Your Tolvex code is 1234. It expires in 10 minutes, ref 5678.');
    await expect(page).toHaveURL(/\/signup$/);

    await fillAccountDetails(page, NEWCOMER.email);
    // Just the first letter of the whole field ends up as a capital: "mARA" becomes "Mara", and
    // "ionescu-POP" becomes "Ionescu-pop", with the part after the hyphen in lower case. The
    // register request must carry these rewritten names.
    await expect(accountStep(page).getByLabel(en.signup.firstname)).toHaveValue('Mara');
    await expect(accountStep(page).getByLabel(en.signup.lastname)).toHaveValue('Ionescu-pop');
    await continueOn(accountStep(page)).click();
    await expect(page).toHaveURL(/\/signup-success$/);
    await expect(
      successStep(page).getByRole('heading', { name: en['signup-success'].title }),
    ).toBeVisible();

    await continueOn(successStep(page)).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByRole('heading', { name: `${en.home.hi} Mara!` })).toBeVisible();
    // No login form was used, so a token in the device store shows that finishing the registration
    // also signed the customer in.
    expect(typeof (await readDeviceStore(page, 'auth-token'))).toBe('string');

    // `find` takes the first request to a path. The bodies are compared whole, so an added field,
    // such as the repeated password, would fail the test.
    const sent = await backend.requests();
    expect(sent.find((r) => r.path.endsWith('/Account/generate-otp'))?.body).toEqual({
      phoneNumber: NEWCOMER.phone,
      language: 'en',
    });
    expect(sent.find((r) => r.path.endsWith('/Account/validate-otp'))?.body).toEqual({
      phoneNumber: NEWCOMER.phone,
      code: '1234',
    });
    expect(sent.find((r) => r.path.endsWith('/Account/register'))?.body).toEqual({
      email: NEWCOMER.email,
      password: NEWCOMER.password,
      firstName: 'Mara',
      lastName: 'Ionescu-pop',
      phoneNumber: NEWCOMER.phone,
    });

    // The home tab is the only screen left: no registration step lies below it to go back to.
    for (const step of [termsStep, phoneStep, codeStep, accountStep, successStep]) {
      await expect(step(page)).toHaveCount(0);
    }
    await expect(page.locator('dms-app-home').getByRole('button', { name: 'Back' })).toHaveCount(0);

    // The browser's back walks past the registration: each of its screens sends a signed-in
    // customer home again.
    for (const step of [successStep, accountStep, codeStep, phoneStep, termsStep]) {
      // The steps are listed from the last visited to the first, so each `goBack` meets the screen
      // named in that round. The address is the same before and after a round, so the heading and
      // the missing step are what show that home has been drawn again.
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.getByRole('heading', { name: `${en.home.hi} Mara!` })).toBeVisible();
      await expect(step(page)).toHaveCount(0);
    }
  });

  test('terms: both boxes enable Continue, the dialog leaves the ticks, going back keeps them', async ({
    page,
  }) => {
    await page.goto('/intro-screen');
    await page.getByRole('button', { name: en.login.signup }).click();
    const screen = termsStep(page);
    const terms = screen.getByRole('checkbox', {
      name: en['terms-conditions']['terms-conditions'],
    });
    const privacy = screen.getByRole('checkbox', {
      name: en['terms-conditions']['privacy-policy'],
    });
    // Promotion and terms make two ticks out of three, and Continue still stays off: what counts
    // is which boxes are ticked, not how many.
    await screen.getByRole('checkbox', { name: en['terms-conditions'].promotion }).click();
    await expect(continueOn(screen)).toBeDisabled();
    await terms.click();
    await expect(continueOn(screen)).toBeDisabled();

    // Each row holds the button's label, the dialog's title and the link's address. The button
    // shares its label with a checkbox, so the role tells them apart.
    const dialogs = [
      [
        en['terms-conditions']['terms-conditions'],
        en.legal['terms-conditions'].title,
        'https://www.tolvex.example/terms-and-conditions',
      ],
      [
        en['terms-conditions']['privacy-policy'],
        en.legal['privacy-policy'].title,
        'https://www.tolvex.example/privacy-policy',
      ],
    ] as const;
    for (const [button, title, address] of dialogs) {
      await screen.getByRole('button', { name: button }).click();
      const dialog = page.locator('dms-app-custom-modal');
      await expect(dialog.getByText(title)).toHaveCount(2);
      await expect(dialog.getByRole('link', { name: title })).toHaveAttribute('href', address);
      await dialog.getByRole('button', { name: en.modal.close }).click();
      // The same locator serves the next round, so this dialog has to be gone before another one
      // opens.
      await expect(dialog).toHaveCount(0);
      await expect(terms).toBeChecked();
      // Holds in the second round too: reading the privacy policy does not count as accepting it.
      await expect(privacy).not.toBeChecked();
    }

    await privacy.click();
    await expect(continueOn(screen)).toBeEnabled();
    await continueOn(screen).click();
    await expect(page).toHaveURL(/\/phone-number$/);
    await phoneStep(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/terms-conditions$/);
    await expect(terms).toBeChecked();
    await expect(privacy).toBeChecked();

    // A new start of the registration shows every box unticked.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/intro-screen$/);
    // Waits for the old terms screen to leave the page; otherwise the checks below might read its
    // ticked boxes and not those of the new one.
    await expect(screen).toHaveCount(0);
    await page.getByRole('button', { name: en.login.signup }).click();
    await expect(terms).not.toBeChecked();
    await expect(privacy).not.toBeChecked();
    await expect(continueOn(screen)).toBeDisabled();
  });

  test('a refused code keeps it in the field; a refused or failed resend can be tried again', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    // Installed before the page loads, so that the countdown's timers are created under the clock
    // that `runFor` moves forward.
    await page.clock.install();
    await page.goto('/terms-conditions');
    await acceptTerms(page);
    await sendPhoneNumber(page, NEWCOMER.national);

    await codeField(page).pressSequentially('9876');
    await expect(alertDialog(page)).toContainText(en.error.OTP_VALIDATION_ERROR);
    await closeAlert(page);
    await expect(codeField(page)).toHaveValue('9876');
    await expect(page).toHaveURL(/\/otp$/);

    // Time runs on its own after the clock is installed: the exact count is the unit tests'.
    const screen = codeStep(page);
    // Matches the label followed by a number in brackets, such as "(42)". The catalogue text goes
    // into the pattern unescaped, so a label with special characters would need escaping here.
    const waiting = screen.getByRole('button', {
      name: new RegExp(`^${en.otp.resend} \\(\\d+\\)$`),
    });
    await expect(waiting).toBeDisabled();
    // Fires the timers due within 61 seconds, which is enough for the countdown to run out however
    // much of it has already passed.
    await page.clock.runFor(61_000);
    // `exact` shuts out the label with the number behind it, so this locator and `waiting` stand
    // for two separate states of the resend button.
    const resend = screen.getByRole('button', { name: en.otp.resend, exact: true });
    await expect(resend).toBeEnabled();

    // The status is 200 and the refusal lies in the body, so the app has to read `isSuccess` and
    // cannot go by the status alone. With `times: 1` the next request is not affected.
    await backend.fail({
      path: '/Account/generate-otp',
      status: 200,
      body: '{"isSuccess":false}',
      times: 1,
    });
    await resend.click();
    await expect(alertDialog(page)).toContainText(en.error.OTP_GENERATION_ERROR);
    await closeAlert(page);

    // No answer at all: the catalogue's text, never the transport's.
    await backend.fail({ path: '/Account/generate-otp', status: 503, body: '{}', times: 1 });
    // Pressed without moving the clock: a resend that failed starts no new countdown. A successful
    // one does, as the check on `waiting` shows further down.
    await resend.click();
    await expect(alertDialog(page)).toContainText(en.error.OTP_GENERATION_ERROR);
    await closeAlert(page);
    await expect(resend).toBeEnabled();

    await resend.click();
    await expect(alertDialog(page)).toContainText(en.success.OTP_RESEND_SUCCESS);
    await closeAlert(page);
    await expect(waiting).toBeDisabled();
    await expect(resend).toHaveCount(0);

    await paste(page, '1234');
    await expect(page).toHaveURL(/\/signup$/);
    const validations = (await backend.requests()).filter((r) =>
      r.path.endsWith('/Account/validate-otp'),
    );
    // The refused code was sent once and not again by the resends, and the pasted code went out
    // alone, without the digits typed earlier.
    expect(validations.map((r) => (r.body as { code: string }).code)).toEqual(['9876', '1234']);
  });

  test('a refused code request on the phone screen says so and stays', async ({
    page,
    request,
  }) => {
    await new DemoBackend(request).fail({
      path: '/Account/generate-otp',
      status: 200,
      body: '{"isSuccess":false}',
    });
    await page.goto('/terms-conditions');
    await acceptTerms(page);
    // Written out instead of calling sendPhoneNumber, whose last line waits for the code screen
    // that must not open here.
    await phoneStep(page)
      .getByRole('textbox', { name: '+40' })
      .pressSequentially(NEWCOMER.national);
    await continueOn(phoneStep(page)).click();
    await expect(alertDialog(page)).toContainText(en.error.OTP_GENERATION_ERROR);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/phone-number$/);
  });

  test('back on the code screen, a code entered again is checked again', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    await reachAccountDetails(page);
    await accountStep(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/otp$/);

    await paste(page, '9876');
    await expect(alertDialog(page)).toContainText(en.error.OTP_VALIDATION_ERROR);
    await closeAlert(page);
    // A refused code stays in the field, so without clearing it the new digits would be added to
    // the old ones.
    await codeField(page).fill('');
    await codeField(page).pressSequentially('1234');
    await expect(page).toHaveURL(/\/signup$/);
    const validations = (await backend.requests()).filter((r) =>
      r.path.endsWith('/Account/validate-otp'),
    );
    // The first entry comes from reachAccountDetails. The last repeats a code that was accepted
    // before and is sent to the backend all the same.
    expect(validations.map((r) => (r.body as { code: string }).code)).toEqual([
      '1234',
      '9876',
      '1234',
    ]);
  });

  test('a taken e-mail is named in the catalogue’s words and keeps the form', async ({ page }) => {
    await reachAccountDetails(page);
    await fillAccountDetails(page, DEMO_ACCOUNTS.ioana.email);
    await continueOn(accountStep(page)).click();
    await expect(alertDialog(page)).toContainText(en.error.EMAIL_TAKEN);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/signup$/);
    await expect(accountStep(page).getByLabel(en.signup.email)).toHaveValue(
      DEMO_ACCOUNTS.ioana.email,
    );
  });

  test('a registration whose answer is lost goes on as made when the retry finds the e-mail taken', async ({
    page,
    request,
  }) => {
    const backend = new DemoBackend(request);
    await reachAccountDetails(page);
    await fillAccountDetails(page, NEWCOMER.email);
    // The backend creates the account but its answer never arrives, so the app can report just a
    // missing connection. `times: 1` lets the second attempt receive its real answer, which is
    // that the e-mail is taken.
    await backend.fail({ path: '/Account/register', dropAfterCommit: true, times: 1 });
    await continueOn(accountStep(page)).click();
    await expect(alertDialog(page)).toContainText(en.error.NO_CONNECTION);
    await closeAlert(page);

    await continueOn(accountStep(page)).click();
    await expect(page).toHaveURL(/\/signup-success$/);
    await expect(alertDialog(page)).toHaveCount(0);
    await continueOn(successStep(page)).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByRole('heading', { name: `${en.home.hi} Mara!` })).toBeVisible();
    const registrations = (await backend.requests()).filter((r) =>
      r.path.endsWith('/Account/register'),
    );
    // Two requests show that the retry really went to the backend and that its refusal was taken
    // as proof of the first attempt's success.
    expect(registrations).toHaveLength(2);
  });

  test('after a lost answer, a taken e-mail with another password still says taken', async ({
    page,
    request,
  }) => {
    await reachAccountDetails(page);
    // The e-mail belongs to an existing account while the form holds the newcomer's password. That
    // difference is what separates this case from the test above, where the retry goes on to the
    // success screen.
    await fillAccountDetails(page, DEMO_ACCOUNTS.ioana.email);
    // Refused as taken, and the refusal lost too.
    await new DemoBackend(request).fail({
      path: '/Account/register',
      dropAfterCommit: true,
      times: 1,
    });
    await continueOn(accountStep(page)).click();
    await expect(alertDialog(page)).toContainText(en.error.NO_CONNECTION);
    await closeAlert(page);

    await continueOn(accountStep(page)).click();
    // The sentence is written out and not read from the catalogue, so a change in its wording has
    // to be made here as well.
    await expect(alertDialog(page)).toContainText(
      'An account with this e-mail address already exists.',
    );
    await closeAlert(page);
    await expect(page).toHaveURL(/\/signup$/);
  });

  test('account details: error lines as the fields are left, the match line at once', async ({
    page,
  }) => {
    await reachAccountDetails(page);
    const screen = accountStep(page);
    // Moving from the first name to the last name leaves one empty field behind. The count of 1
    // shows that the last name, entered but not yet left, has no error line.
    await screen.getByLabel(en.signup.firstname).click();
    await screen.getByLabel(en.signup.lastname).click();
    await expect(screen.getByText(en.signup['mandatory-field'])).toHaveCount(1);

    const password = screen.getByLabel(en.signup.password, { exact: true });
    // The confirmation is still empty and the password field still has the focus, yet the mismatch
    // line must already be there.
    await password.fill('Ab1!xyz');
    await expect(screen.getByText(en.signup['password-no-match'])).toBeVisible();
    await screen.getByLabel(en.signup['confirm-password']).fill('Ab1!xyz');
    await expect(screen.getByText(en.signup['password-no-match'])).toBeHidden();
    await screen.getByLabel(en.signup.email).fill('mara@');
    await expect(screen.getByText(en.signup['password-security'])).toBeHidden();
    await expect(screen.getByText(en.signup['invalid-email'])).toBeHidden();
    // Moves the focus out of the e-mail field; "mara@" was just as invalid a moment before, but
    // its line waits for the field to be left.
    await screen.getByLabel(en.signup.firstname).click();
    await expect(screen.getByText(en.signup['invalid-email'])).toBeVisible();
    await expect(continueOn(screen)).toBeDisabled();

    // The keyboard's submit key still reaches the form: an invalid form says so.
    await screen.getByLabel(en.signup.firstname).press('Enter');
    await expect(alertDialog(page)).toContainText(en.error.INVALID_FORM);
  });
});

test('before any language is chosen the code request carries none; the length rule counts every character', async ({
  page,
  request,
}) => {
  const backend = new DemoBackend(request);
  await page.goto('/terms-conditions');
  await acceptTerms(page, ro);

  const screen = phoneStep(page);
  await screen.locator('ion-select').click();
  await page.getByRole('radio', { name: /UK/ }).click();
  // The list of countries has to close before the field under it is used.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  const number = screen.getByRole('textbox', { name: '+44' });
  await expect(number).toHaveAttribute('placeholder', '7XXX123456');

  await number.pressSequentially('79111234567');
  await expect(number).toHaveValue('79111234567');
  await expect(continueOn(screen, ro.continue)).toBeDisabled();
  await number.fill('79111');
  await expect(continueOn(screen, ro.continue)).toBeDisabled();
  // Ten digits and a space make eleven characters, one too many. The next value, "7911 23456", has
  // nine digits and a space, ten characters in all, and is let through.
  await number.fill('7911 234567');
  await expect(continueOn(screen, ro.continue)).toBeDisabled();
  await number.fill('7911 23456');
  await continueOn(screen, ro.continue).click();
  await expect(page).toHaveURL(/\/otp$/);

  const generated = (await backend.requests()).filter((r) =>
    r.path.endsWith('/Account/generate-otp'),
  );
  // The space counts for the length but is not sent: "7911 23456" behind the prefix becomes
  // "+44791123456".
  expect(generated.map((r) => r.body)).toEqual([{ phoneNumber: '+44791123456', language: null }]);
});
