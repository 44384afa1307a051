// The ride request upload shared by the normal, hourly, monthly and pre-booking requests.
import type { Picture } from '../models/picture';
import { type BackendReply, postMultipart } from './http';
import { decimalText, requirePickedFile, wholeText } from './format';

/** e-mail, service type id, kilometres, pickup and drop-off address, fare, then the four coordinates. */
export type RideRequestTrip = [
  userEmail: string,
  serviceTypeId: number,
  kilometres: number,
  pickupAddress: string,
  dropAddress: string,
  fare: string,
  pickupLatitude: number,
  pickupLongitude: number,
  dropLatitude: number,
  dropLongitude: number,
];

export function tripOf(args: readonly unknown[]): RideRequestTrip {
  return args.slice(0, 10) as unknown as RideRequestTrip;
}

/** Common fields in wire order, then the kind's own fields, the gender and the selfie. */
export function sendRideRequest(path: string, trip: RideRequestTrip, own: [string, string][], gender: string, selfie: Picture): Promise<BackendReply> {
  const picture = requirePickedFile(selfie);
  const [userEmail, serviceTypeId, km, pickupAddress, dropAddress, fare, sLat, sLng, dLat, dLng] = trip;
  return postMultipart(
    path,
    [
      ['user_email', userEmail],
      ['service_type_id', wholeText(serviceTypeId)],
      ['distance', wholeText(km)],
      ['s_latitude', decimalText(sLat)],
      ['s_longitude', decimalText(sLng)],
      ['d_latitude', decimalText(dLat)],
      ['d_longitude', decimalText(dLng)],
      ['s_address', pickupAddress],
      ['d_address', dropAddress],
      ['user_price', fare],
      ...own,
      ['user_gender', gender],
    ],
    [{ name: 'user_picture', picture }],
  );
}
