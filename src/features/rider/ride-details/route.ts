// "/rides-details-screen": one past ride of the rider, opened with its history row.
import { UserRideHistory } from '../../../core/models/history';
import { handOverOne, itemKind } from '../../../core/navigation/hand-over';

export const RideDetailsRoute = handOverOne(
  '/rides-details-screen',
  itemKind<UserRideHistory>('a ride history row', (v) => (v instanceof UserRideHistory ? v : undefined)),
);
