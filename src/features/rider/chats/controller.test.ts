/*
 * Checks sending from the rider's chat against a faked network: what reaches `sendMessage`, and
 * when the typed text is cleared or kept. A refusal by the backend keeps the text, while a missing
 * answer clears it.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { BackendError, TransportError } from '../../../core/network';
import { fakeNetwork, openPage, useRideFakes } from '../../../core/testing/ride-fakes';
import { ChatsController } from './controller';

vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

const send = fakeNetwork.CommonRemoteServices.sendMessage;

useRideFakes({ fakeTimers: false });

describe('sending a chat message', () => {
  it('fills its own side, clears the field and adds nothing before the relay', async () => {
    // The list follows the order of the route's fields: name, model, rating, rides, avatar,
    // booking id, driver details. That is why '41' is the id expected in the send.
    const rider = await openPage('/chats-screen', ChatsController, () => new ChatsController(), ['Ali', 'Alto', '4', '12', '', '41', {}]);
    rider.message.value = 'at 5:30';
    await rider.sendMeessage();
    expect(rider.message.value).toBe('');
    expect(send.mock.calls).toEqual([['41', 'at 5:30', '']]);
  });

  it('sends nothing for an empty field, sends a text of blanks as it is, and keeps the text when the send fails', async () => {
    const c = await openPage('/chats-screen', ChatsController, () => new ChatsController(), ['Ali', 'Alto', '4', '12', '', '41', {}]);
    c.message.value = '';
    await c.sendMeessage();
    expect(send).not.toHaveBeenCalled();
    // Only a truly empty field is skipped; blanks and line breaks count as text and go out
    // untrimmed.
    c.message.value = ' \n ';
    await c.sendMeessage();
    expect(send.mock.calls).toEqual([['41', ' \n ', '']]);
    // Forgets the calls recorded so far; the one-time rejection is set after it.
    send.mockClear();
    send.mockRejectedValueOnce(new BackendError('Failed to message'));
    c.message.value = 'hello';
    await c.sendMeessage();
    expect(c.message.value).toBe('hello');
    expect(nav.snackbar.value).toMatchObject({ title: 'Alert', message: 'Failed to message' });
    // No answer in time: the line may be relayed still, so it is not left for a second send.
    send.mockRejectedValueOnce(new TransportError('The server did not answer within 30 s.', true));
    // The field still holds 'hello' from the refused send, so this sends the same text again
    // without refilling it.
    await c.sendMeessage();
    expect(c.message.value).toBe('');
    expect(nav.snackbar.value?.message).toBe('The server has not answered yet. Your message may still arrive: please check the chat before you send it again.');
  });
});
