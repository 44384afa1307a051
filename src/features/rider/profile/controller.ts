// The rider's profile: the account's data shown, the picture changeable, and "Save".
import { RiderAuthAndWalletRemoteServices } from '../../../core/network';
import { LocalRemoteBoxes, RiderLocalInformation } from '../../../core/local';
import type { InformationApiModel } from '../../../core/models/account';
import type { Picture } from '../../../core/models/picture';
import { accountHolders } from '../../../core/profile/account-holder';
import { ProfileFormController, type ProfileKind, type ProfileValues } from '../../../core/profile/profile-form';
import { RiderProfileRoute } from './route';

/**
 * The picture as text for the log: a file's name, a URL, an asset's path, or an empty text for any
 * other kind.
 */
const pictureText = (p: Picture) => (p.kind === 'file' ? p.name : p.kind === 'url' ? p.url : p.kind === 'asset' ? p.path : '');

/**
 * What sets the rider's profile apart in the shared form: its messages, its account holder, and
 * how a record is sent and stored. No field is listed as editable.
 */
export const riderProfileKind: ProfileKind<RiderLocalInformation> = {
  required: {
    first_name: 'Please enter your first name',
    last_name: 'Please enter your last name',
    phone_number: 'Please enter your phone number',
  },
  editable: [],
  conflictMessage: 'Phone number already exists for another user',
  successMessage: 'Profile picture updated successfully',
  errorLine: 'Error in RiderProfileController updateRiderInfo ',
  holder: accountHolders.rider,
  beforeSend(v: ProfileValues, picture: Picture) {
    console.log('Before API Call');
    console.log('Email: ' + v.email);
    console.log('Endpoint: update-profile');
    console.log('Picked Image: ' + pictureText(picture));
    console.log('First Name: ' + v.first_name);
    console.log('Last Name: ' + v.last_name);
    console.log('Phone: ' + v.phone_number);
  },
  // The arguments are positional, and all are texts but the picture, so a swapped pair would still
  // compile.
  send: (v, picture) => RiderAuthAndWalletRemoteServices.updateProfileWithPicture(v.email, picture, v.first_name, v.last_name, v.phone_number),
  // A function, so the box is fetched when it is needed and not when the module loads.
  store: () => LocalRemoteBoxes.getRiderInfo(),
  // Turns the account model into the type the rider's box holds.
  copy: (record: InformationApiModel) => RiderLocalInformation.fromInformation(record),
};

/**
 * Adds only the rider's settings and arguments; the saving itself is inherited.
 */
export class RiderProfileController extends ProfileFormController<RiderLocalInformation> {
  constructor() {
    super(riderProfileKind);
  }

  protected readArgs(): InformationApiModel | undefined {
    return RiderProfileRoute.read(this.args);
  }

  /**
   * Returns the promise of save(), so a caller can wait for the whole update.
   */
  updateRiderInfo(): Promise<void> {
    return this.save();
  }
}
