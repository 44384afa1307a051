// A new driver goes online, is sent through the vehicle choice and the registration, hands in the
// nine pictures and, once the documents are accepted, goes online to the ride requests.
import { resolve } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control } from '../dev-backend/control-client';
import { baseUrl, launch, pageErrors, phone } from './browser';
import { route, signInDriver } from './driver-phone';
import { pickPicture } from './picture-pick';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here, and the optional call keeps that
  // failure the only one reported.
  await browser?.close();
});

const fixture = (name: string) => resolve('e2e/fixtures/documents', name);
/**
 * Takes over once the section has been tapped: waits for its page, adds one picture per label,
 * saves, and returns with the registration page showing again, so the caller can tap the next
 * section at once. The files are reused in turn and must not be empty.
 */
async function fillSection(page: Page, screen: string, labels: string[], files: string[]): Promise<void> {
  const s = route(page, screen);
  await s.waitFor();
  for (const [i, label] of labels.entries()) {
    await pickPicture(page, s.getByRole('button', { name: `Add photo: ${label}` }), fixture(files[i % files.length]));
    // The box shows the picture under its label once it has been taken in; without this wait Save
    // could be tapped too early.
    await s.locator(`.zq-doc-box[data-picture-kind="file"]:has(img[alt="${label}"])`).waitFor();
  }
  await s.getByRole('button', { name: 'Save' }).click();
  await route(page, '/driver-registration-screen').waitFor();
}

it('a new driver registers the nine documents and goes online once they are accepted', async () => {
  const ctl = control(baseUrl());
  const driver = await ctl.newDriver(3, { documents: 'Null' });
  const p = await phone(browser);
  const { page } = p;
  await signInDriver(page, driver.email);
  const hub = route(page, '/driver-home-screen');

  // Going online without documents asks for them; "Close" leaves the driver offline.
  await hub.getByRole('switch').getByText('Online', { exact: true }).click();
  const dialog = page.locator('.zq-dialog');
  await dialog.getByText('First we need your information').waitFor();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await hub.getByText("You're Currenlty Offline.", { exact: false }).waitFor();

  await hub.getByRole('switch').getByText('Online', { exact: true }).click();
  await dialog.getByRole('button', { name: 'Proceed' }).click();
  const workAs = route(page, '/driver-work-as-screen');
  await workAs.waitFor();
  // The upcoming type cannot be chosen; another one can.
  await workAs.getByRole('option', { name: 'Loading (Upcoming)' }).click();
  await workAs.getByRole('button', { name: 'Next' }).click();
  // The notice says Coming Soon where the option says Upcoming. Waiting for it also settles the
  // first Next before another type is chosen.
  await page.locator('.zq-snackbar-message', { hasText: 'Loading (Coming Soon)' }).waitFor();
  await workAs.getByRole('option', { name: 'Mini' }).click();
  await workAs.getByRole('button', { name: 'Next' }).click();

  const reg = route(page, '/driver-registration-screen');
  await reg.waitFor();
  // Later sections stay closed until the one before them is done.
  await reg.getByRole('button', { name: 'Vehicle Info' }).click();
  await expect(route(page, '/driver-vehicle-info-screen').count()).resolves.toBe(0);
  await reg.getByRole('button', { name: 'CNIC' }).click();
  const cnic = route(page, '/driver-cnic-screen');
  await cnic.waitFor();
  await cnic.getByRole('button', { name: 'Save' }).click();
  await page.locator('.zq-snackbar-message', { hasText: 'Images are required' }).waitFor();

  await pickPicture(page, cnic.getByRole('button', { name: 'Add photo: CNIC Front Side' }), fixture('card-red.png'));
  await pickPicture(page, cnic.getByRole('button', { name: 'Add photo: CNIC Back Side' }), fixture('card-blue.png'));
  await cnic.getByRole('button', { name: 'Save' }).click();
  await reg.locator('[data-section="CNIC"][data-done="true"]').waitFor();

  await reg.getByRole('button', { name: 'ID Confirmation' }).click();
  await fillSection(page, '/driver-id_confirmation-screen', ['ID Confirmation'], ['selfie-green.png']);
  await reg.getByRole('button', { name: 'Driver License' }).click();
  await fillSection(page, '/driver-license-screen', ['Driving License'], ['card-red.png']);
  await reg.getByRole('button', { name: 'Vehicle Info' }).click();
  // Five labels over two files take the indexes 0, 1, 0, 1, 0: the front, the plate and the
  // registration back get the blue card, the other two the red one.
  await fillSection(
    page,
    '/driver-vehicle-info-screen',
    ['Vehicle Front', 'Vehicle Back', 'Number Plate', 'Vehicle Registration Front', 'Vehicle Registration Back'],
    ['card-blue.png', 'card-red.png'],
  );
  // fillSection waits for the registration page but not for the done mark, so the four marks are
  // checked together before Submit. The sections hold 2 + 1 + 1 + 5 pictures, which makes the
  // nine.
  for (const s of ['CNIC', 'ID Confirmation', 'Driver License', 'Vehicle Info']) {
    await reg.locator(`[data-section="${s}"][data-done="true"]`).waitFor();
  }

  // The highest sequence number logged so far, or 0 for an empty log; 4, 9 and 7 would give 9. It
  // is read before the tap, because a quick upload could otherwise be counted in the mark and then
  // be passed over.
  const since = (await ctl.requests()).reduce((m, r) => Math.max(m, r.seq), 0);
  await reg.getByRole('button', { name: 'Submit' }).click();
  const upload = await ctl.waitForRequest('file-documents', (r) => r.parts?.some((x) => x.name === 'email' && x.value === driver.email) ?? false, { since });
  // The order counts as well as the names, since toEqual compares position by position; the next
  // check relies on the email being first.
  expect(upload.parts?.map((x) => x.name)).toEqual([
    'email',
    'cnic_front',
    'cnic_back',
    'id_confirmation',
    'driving_license_front',
    'vehicle_front',
    'vehicle_back',
    'vehicle_no_plate',
    'vehicle_registration_front',
    'vehicle_registration_back',
  ]);
  // The slice skips the email, which is text and not a picture. A missing size counts as 0 and
  // fails, so a picture that arrives empty is caught.
  expect(upload.parts?.slice(1).every((x) => x.fileName && (x.size ?? 0) > 0)).toBe(true);
  await page.locator('.zq-snackbar-message', { hasText: 'Documents have been submitted successfully' }).waitFor();

  // Back on the hub alone, online, with the documents under review.
  await hub.waitFor();
  // Unlike route, this selector also counts pages marked hidden, so 1 means the registration pages
  // have been removed and not merely covered by the hub.
  await expect(page.locator('section.zq-page').count()).resolves.toBe(1);
  await hub.getByText('Please wait, your documents', { exact: false }).waitFor();

  // Accepted: the next "Online" checks them again and the tabs appear.
  await ctl.setDocuments(driver.email, 'VERIFIED');
  // The driver is still online from the submission, so the switch has to go off before another
  // Online can start the check.
  await hub.getByRole('switch').getByText('Offline', { exact: true }).click();
  await hub.getByRole('switch').getByText('Online', { exact: true }).click();
  await hub.getByText('Waiting for Rides').waitFor();
  await hub.getByRole('tab', { name: 'EARNINGS' }).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.driver_email'))).toBe(driver.email);

  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it("a second driver on the same phone does not inherit the first one's accepted documents", async () => {
  const ctl = control(baseUrl());
  const first = await ctl.newDriver(3);
  // The state must differ from the first driver's: if both were accepted, the tabs would show for
  // the second one whether or not anything had been inherited.
  const second = await ctl.newDriver(3, { documents: 'ASSESSING' });
  const p = await phone(browser);
  const { page } = p;
  await signInDriver(page, first.email);
  const hub = route(page, '/driver-home-screen');
  await hub.getByRole('switch').getByText('Online', { exact: true }).click();
  // The tabs show that the phone took the first driver's documents as accepted; without this step
  // there would be nothing to inherit.
  await hub.getByRole('tab', { name: 'RIDES' }).waitFor();

  // The second account comes in through the rider hub's switch, with its account record.
  await page.evaluate((e) => {
    // driver_email keeps the first driver's address here. The app itself has to replace it, which
    // the poll after the switch checks.
    localStorage.setItem('CapacitorStorage.user_email', e);
    localStorage.setItem('CapacitorStorage.user_loged_in', 'true');
    localStorage.setItem('CapacitorStorage.driver_loged_in', 'false');
  }, second.email);
  await page.reload();
  const riderHome = route(page, '/home-screen');
  await riderHome.waitFor({ timeout: 20000 });
  await riderHome.getByRole('button', { name: 'Open menu' }).click();
  await riderHome.getByRole('button', { name: 'Switch Driver' }).click();
  await hub.waitFor();
  await hub.getByText("You're Currenlty Offline.", { exact: false }).waitFor();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.driver_email'))).toBe(second.email);

  const since = (await ctl.requests()).reduce((m, r) => Math.max(m, r.seq), 0);
  await hub.getByRole('switch').getByText('Online', { exact: true }).click();
  await ctl.waitForRequest('documents-details', (r) => (r.body as { email?: string })?.email === second.email, { since });
  await hub.getByText('Please wait, your documents', { exact: false }).waitFor();
  // count does not wait, so it is read after the notice, when the answer about the documents is
  // already on the page.
  await expect(hub.getByRole('tab', { name: 'RIDES' }).count()).resolves.toBe(0);

  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
