// The sign-in request of the login page ("+92" and ten digits); the caller reads the account from the body.
import { type BackendReply, postJson } from './http';

export async function loginRequest(phoneNumber: string): Promise<BackendReply> {
  return postJson('login', { phone_number: phoneNumber });
}
