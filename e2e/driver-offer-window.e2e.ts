// The driver's offer in the browser: a custom price chosen on the sheet, offered late in the first
// window, still heard when the rider accepts after that window would have ended. The phone's clock
// is moved on rather than waited for.
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { ControlClient } from '../dev-backend/control-client.ts';
import { baseUrl, fileSession, pageErrors } from './browser';
import { button, onRoute, restAnswer, restRideRequest, routes, signedInPhone, tap, top } from './ride-helpers';

let browser: Browser;
let ctl: ControlClient;
// Its own backend: any other ride's acceptance sends an offering driver home.
fileSession({ ownBackend: true }, (s) => {
  ({ browser, ctl } = s);
});

describe("the driver's offer window", () => {
  it('offers the custom price from the sheet at second 12 and hears the acceptance at second 26', async () => {
    const rider = await ctl.newRider();
    const driver = await ctl.newDriver(3);
    const d = await signedInPhone(browser, 'driver', driver, baseUrl());
    await d.page.clock.install();
    await restRideRequest(rider.email, 3, 200, baseUrl());
    await tap(top(d.page).getByRole('button', { name: new RegExp(`Ride request from .*${rider.last_name}`) }), 30000);
    await onRoute(d.page, '/driver-submit-ride-screen');

    await button(d.page, 'Custom Price');
    const field = d.page.locator('[role="dialog"] input');
    await field.fill('250');
    // A real tap: the sheet must lie above the page's panel.
    await d.page.locator('[role="dialog"]').getByRole('button', { name: 'Done', exact: true }).click();
    await expect.poll(() => d.page.locator('[role="dialog"]').count()).toBe(0);
    expect(await routes(d.page)).toEqual(['/driver-home-screen', '/driver-submit-ride-screen']);

    await d.page.clock.fastForward(12_000);
    await button(d.page, 'Accept 250 PKR');
    const sent = await ctl.waitForRequest('provider-response', (q) => (q.body as { provider_email?: string }).provider_email === driver.email);
    expect(sent.body).toMatchObject({ provider_price: 250 });

    await d.page.clock.fastForward(14_000);
    expect(await routes(d.page)).toEqual(['/driver-home-screen', '/driver-submit-ride-screen']);
    expect((await restAnswer(rider.email, driver.email, 'accept', 3, 250, baseUrl())).body.message).toBe('Ride accepted.');
    await onRoute(d.page, '/driver-accepted-ride-screen');
    expect(pageErrors(d)).toBe('');
    await d.context.close();
  });
});
