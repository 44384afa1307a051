// The driver's basic info: the account's data shown, the picture and the date of birth
// changeable, and "Save".
import { DriverAuthAndDocRemoteServices } from '../../../core/network';
import { DriverLocalInformation, LocalRemoteBoxes } from '../../../core/local';
import type { InformationApiModel } from '../../../core/models/account';
import { unpaddedDate } from '../../../core/booking/scheduled';
import { accountHolders } from '../../../core/profile/account-holder';
import { ProfileFormController, type ProfileKind } from '../../../core/profile/profile-form';
import { Utils } from '../../../core/utils';
import { DriverBasicInfoRoute } from './route';

/**
 * What sets the driver's form apart from the shared profile form: its texts, the required phone
 * number, the backend call, and where a saved account goes. The form logic itself lives in the
 * base class.
 */
export const driverProfileKind: ProfileKind<DriverLocalInformation> = {
  required: { phone_number: 'Please enter your number' },
  editable: [],
  conflictMessage: 'Phone number already exists for another provider',
  successMessage: 'Profile updated successfully',
  errorLine: 'Error in DriverProfileBasicInfoController updateRiderInfo ',
  holder: accountHolders.driver,
  // The service takes its arguments by position, with the picture second; the strings around it
  // could be swapped without a type error, so keep this order.
  send: (v, picture) => DriverAuthAndDocRemoteServices.updateDriverProfile(v.email, picture, v.first_name, v.last_name, v.phone_number, v.dob),
  // A function rather than the box itself, so the store is looked up when it is needed and not
  // when this module loads.
  store: () => LocalRemoteBoxes.getDriverInfo(),
  copy: (record: InformationApiModel) => DriverLocalInformation.fromInformation(record),
};

export class DriverProfileBasicInfoController extends ProfileFormController<DriverLocalInformation> {
  constructor() {
    super(driverProfileKind);
  }

  /**
   * The record is optional in the route, so undefined is a possible result when the page is opened
   * without one.
   */
  protected readArgs(): InformationApiModel | undefined {
    return DriverBasicInfoRoute.read(this.args);
  }

  /** The date dialog; a chosen date becomes the date of birth, dismissing it changes nothing. */
  async pickDateOfBirth(): Promise<void> {
    const d = await Utils.getDate();
    // The page may close while the dialog is open, hence the second check. The date is written
    // without padding: 5 March 1990 becomes 1990-3-5, the form that is sent on saving.
    if (d && this.isOpen) this.dob.value = unpaddedDate(d);
  }

  updateDriverInfo(): Promise<void> {
    return this.save();
  }
}
