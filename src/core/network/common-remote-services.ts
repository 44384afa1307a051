// Operations both roles use.
import { type BackendReply, postJson, requireOk } from './http';
import type { AccountRole, CancellingParty } from './values';

export class CommonRemoteServices {
  /** Loads the account in a role, or switches to it; on 200 the body is one `InformationApiModel`. */
  static async modeService(email: string, role: AccountRole): Promise<BackendReply> {
    return postJson('mode-service', { email, response: role });
  }

  /** Path: "cancel-live-request", "pre-cancel-ride" or "monthly-cancel-ride". */
  static async cancelRide(path: string, bookingId: string, reason: string, latitude: string, longitude: string, cancelledBy: CancellingParty): Promise<string> {
    const reply = await postJson(path, {
      booking_id: bookingId,
      cancel_reason: reason,
      track_latitude: latitude,
      track_longitude: longitude,
      cancelled_by: cancelledBy,
    });
    return requireOk(reply, 'Failed to cancel ride').body;
  }

  /** The sender fills its own side and passes "" for the other. */
  static async sendMessage(bookingId: string, userMessage: string, providerMessage: string): Promise<string> {
    const reply = await postJson('live-request-message', {
      booking_id: bookingId,
      user_message: userMessage,
      provider_message: providerMessage,
    });
    return requireOk(reply, 'Failed to message').body;
  }

  /** The body text whatever the status; the caller shows it. */
  static async deleteAccount(email: string): Promise<string> {
    return (await CommonRemoteServices.deleteAccountReply(email)).body;
  }

  /** The same request, with the status, for a caller that must tell a refusal from a deletion. */
  static async deleteAccountReply(email: string): Promise<BackendReply> {
    return postJson('delete-account', { email });
  }
}
