// The driver's vehicle type, documents, profile and password reset.
import { type DocumentVerificationModel, documentVerificationModelFromJson } from '../models/account';
import type { Picture } from '../models/picture';
import { type BackendReply, postJson, postMultipart, requireOk } from './http';

/** Upload order of the nine document pictures. */
export const driverDocumentFields = [
  'cnic_front',
  'cnic_back',
  'id_confirmation',
  'driving_license_front',
  'vehicle_front',
  'vehicle_back',
  'vehicle_no_plate',
  'vehicle_registration_front',
  'vehicle_registration_back',
] as const;

export class DriverAuthAndDocRemoteServices {
  /** The driver's service type id as text, or "" on any failure at all. */
  static async driverGetServiceId(driverEmail: string): Promise<string> {
    try {
      const reply = await postJson('provider-service-type', { provider_email: driverEmail });
      if (reply.status === 200) return reply.body;
      console.log('Failed to load service IDs: ' + reply.status + ' - ' + reply.body);
      return '';
    } catch (e) {
      console.log('Error in driverGetServiceId: ' + (e instanceof Error ? e.message : String(e)));
      return '';
    }
  }

  /** On 200 the body holds the truth value "is_submit_documents". */
  static async driverIsSubmitDocuments(driverEmail: string): Promise<BackendReply> {
    const reply = await postJson('is-submit-documents', { email: driverEmail });
    return requireOk(reply, 'Failed to driverIsSubmit Documents driver');
  }

  /** Only the newly picked pictures are sent; documents already on the server are not sent again. */
  static async driverSubmitDecuments(
    driverEmail: string,
    cnicFront: Picture,
    cnicBack: Picture,
    idConfirmation: Picture,
    drivingLicenseFront: Picture,
    vehicleFront: Picture,
    vehicleBack: Picture,
    vehicleNoPlate: Picture,
    vehicleRegistrationFront: Picture,
    vehicleRegistrationBack: Picture,
  ): Promise<BackendReply> {
    const pictures = [
      cnicFront,
      cnicBack,
      idConfirmation,
      drivingLicenseFront,
      vehicleFront,
      vehicleBack,
      vehicleNoPlate,
      vehicleRegistrationFront,
      vehicleRegistrationBack,
    ];
    const reply = await postMultipart(
      'file-documents',
      [['email', driverEmail]],
      driverDocumentFields.map((name, i) => ({ name, picture: pictures[i] })),
    );
    return requireOk(reply, 'Failed to documents driver ');
  }

  /** The picture is uploaded only when it was newly picked on this phone. */
  static async updateDriverProfile(
    email: string,
    picture: Picture,
    firstName: string,
    lastName: string,
    phoneNumber: string,
    dob: string,
  ): Promise<BackendReply> {
    const reply = await postMultipart(
      'driver-update-profile',
      [
        ['email', email],
        ['first_name', firstName],
        ['last_name', lastName],
        ['phone_number', phoneNumber],
        ['dob', dob],
      ],
      [{ name: 'picture', picture }],
    );
    return requireOk(reply, 'Failed to update driver profile');
  }

  /** The state of the nine documents, in upload order. */
  static async driverVerificationDocemnets(driverEmail: string, request: boolean): Promise<DocumentVerificationModel[]> {
    const reply = await postJson('documents-details', { email: driverEmail, request });
    return documentVerificationModelFromJson(requireOk(reply, 'Failed to login  driver').body);
  }

  /** On 200 the body holds "message" and the reset code. */
  static async driverForgetPassword(email: string): Promise<BackendReply> {
    return postJson('driver-forget-password1', { email });
  }

  static async driverUpdatePassword(email: string, otp: string, newPassword: string): Promise<BackendReply> {
    return postJson('driver-update-password1', { email, otp, new_password: newPassword });
  }
}
