// The rider's account and wallet operations.
import { settings } from '../settings';
import type { Picture } from '../models/picture';
import { type BackendReply, getWithQuery, postJson, postMultipart, queryUrl, requireOk } from './http';
import { AccountRole } from './values';

export class RiderAuthAndWalletRemoteServices {
  /** On 200 the body text is the balance. */
  static async getWalletBalance(userEmail: string): Promise<BackendReply> {
    return postJson('user-wallet-balance', { user_email: userEmail });
  }

  /**
   * Mobile-wallet payment or top-up; the body is the wallet's answer relayed by the backend. It waits
   * a charge's time-out: the gateway behind the backend may take longer than other requests.
   */
  static async userJazzCash(amount: number, mobile: string, cnic: string, userEmail: string): Promise<BackendReply> {
    return postJson('top-up', { amount, mobile, cnic, user_email: userEmail, pay_by: AccountRole.user }, { patience: 'charge' });
  }

  /** 200: the address is registered; 404: it is free. */
  static async verifyEmail(email: string): Promise<BackendReply> {
    console.log('RiderAuthAndWalletRemoteServices (verifyEmail) Request URL: ' + queryUrl('verify-email', 'email', email));
    return getWithQuery('verify-email', 'email', email);
  }

  /** 200: the number ("+92" and ten digits) is registered. */
  static async verifyPhoneNumber(phoneNumber: string): Promise<BackendReply> {
    console.log('URL: ' + queryUrl('verify-phone', 'phone_number', phoneNumber));
    return getWithQuery('verify-phone', 'phone_number', phoneNumber);
  }

  /** 200: the account was created. The password is the build's registration password. */
  static async registerRider(firstName: string, lastName: string, phoneNumber: string, email: string): Promise<BackendReply> {
    return postJson('register', {
      first_name: firstName,
      last_name: lastName,
      phone_number: phoneNumber,
      password: settings.registrationPassword,
      email: email.trim(),
      invite_referral: '',
    });
  }

  /** The picture is uploaded only when it was newly picked on this phone. */
  static async updateProfileWithPicture(email: string, picture: Picture, firstName: string, lastName: string, phoneNumber: string): Promise<BackendReply> {
    const reply = await postMultipart(
      'update-profile',
      [
        ['email', email],
        ['first_name', firstName],
        ['last_name', lastName],
        ['phone_number', phoneNumber],
      ],
      [{ name: 'picture', picture }],
    );
    return requireOk(reply, 'Failed to update rider profile');
  }
}
