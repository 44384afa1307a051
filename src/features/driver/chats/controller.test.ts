/*
 * Checks the chat page against a faked network: the handed-over values reach the controller, and a
 * sent message goes out once and empties the field.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeNetwork, openPage, useRideFakes } from '../../../core/testing/ride-fakes';
import { DriverChatsPageController } from './controller';

vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

const send = fakeNetwork.CommonRemoteServices.sendMessage;

useRideFakes({ fakeTimers: false });

describe("the driver's chat", () => {
  it("fills the driver's own side, clears the field, and shows the default picture for a rider without one", async () => {
    // The list is in route order: user name, picture, booking id. The empty picture is what leaves
    // the default in place.
    const driver = await openPage('/chats-screen-user', DriverChatsPageController, () => new DriverChatsPageController(), ['Sara', '', '41']);
    driver.message.value = 'ok';
    await driver.sendMeessage();
    expect(driver.message.value).toBe('');
    expect(send.mock.calls).toEqual([['41', '', 'ok']]);
    expect(driver.userPicture.value).toBe('assets/images/driver/default_profile.png');
  });
});
