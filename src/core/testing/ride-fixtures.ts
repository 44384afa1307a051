// Records as the backend sends them, for the ride pages' tests.

export function offerJson(email: string, price: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Two offers differ only in what derives from `email` and `price`: both ids stay 1 and 2 unless
  // `extra` changes them. `price` stays a number, while rating and time are text. `extra` is
  // spread last, so its keys replace the defaults.
  return {
    user_id: 1,
    provider_id: 2,
    provider_name: `Driver ${email}`,
    provider_email: email,
    provider_gender: 'Male',
    provider_mobile: '+923001234567',
    provider_avatar: 'https://example.com/a.png',
    provider_rating: '4.66',
    provider_latitude: 24.9,
    provider_longitude: 67.1,
    provider_time: '7',
    provider_service_type_id: 3,
    provider_service_number: 'KHI-123',
    provider_service_model: 'Suzuki Alto',
    provider_response_status: 'PENDING',
    provider_price: price,
    request_status: 'SEARCHING',
    ...extra,
  };
}

export function driverDetailJson(bookingId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Coordinates, price and service type are text here, so a reader of this record has to convert
  // them; `rideInProgressJson` sends several of the same fields as numbers. The `s_` pair belongs
  // to the pickup and the `d_` pair to the dropoff.
  return {
    booking_id: bookingId,
    provider_name: 'Ali',
    provider_contact: '+92 300-123 4567',
    provider_avatar: 'https://example.com/a.png',
    provider_rating: '4',
    provider_latitude: '24.95',
    provider_longitude: '67.05',
    ProviderCompletedRides: 12,
    service_type_id: '3',
    service_number: 'KHI-123',
    service_model: 'Suzuki Alto',
    price: '350',
    pickup: 'Saddar, Karachi',
    dropoff: 'Clifton, Karachi',
    d_latitude: '24.81',
    d_longitude: '67.03',
    s_latitude: '24.86',
    s_longitude: '67.01',
    message: '',
    ...extra,
  };
}

export function userDetailJson(bookingId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Describes the same trip as `driverDetailJson`, from 24.86, 67.01 to 24.81, 67.03 for 350, but
  // with numbers and `user_` keys. The user's own position equals the pickup point, so a test that
  // needs the two apart must pass other coordinates in `extra`.
  return {
    booking_id: bookingId,
    user_name: 'Sara',
    user_contact: '+923331112222',
    user_picture: 'https://example.com/u.png',
    user_rating: '5',
    user_latitude: 24.86,
    user_longitude: 67.01,
    UserCompletedRides: 3,
    user_pickup: 'Saddar, Karachi',
    user_dropoff: 'Clifton, Karachi',
    user_pickup_latitude: 24.86,
    user_pickup_longitude: 67.01,
    user_dropoff_latitude: 24.81,
    user_dropoff_longitude: 67.03,
    price: 350,
    message: '',
    ...extra,
  };
}

/** A driver's accepted scheduled row (pre-booking keys; `monthly` swaps in the week-day ones). */
export function scheduledRowJson(bookingId: number | string, monthly = false, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Exactly one set of schedule keys enters the row. The date has no zero padding ("2026-1-6"),
  // and the 12-hour time carries its AM or PM in a separate field, so "10:00" with "PM" means
  // 22:00.
  const schedule = monthly
    ? { week_days: 'Monday, Wednesday', week_days_time: '09:30', week_days_time_format: 'AM' }
    : { pre_booking_date: '2026-1-6', pre_booking_time: '10:00', pre_booking_time_format: 'PM' };
  // A monthly row has no `provider_id` key at all, rather than a null one; `r_provider_id` stays 9
  // in both forms. `scheduledRowJson(12, true)` therefore has `week_days` but neither
  // `provider_id` nor `pre_booking_date`. The user's position is null, so readers must cope with a
  // row that has none.
  return {
    booking_id: bookingId,
    request_id: 5,
    user_id: 7,
    ...(monthly ? {} : { provider_id: 9 }),
    status: 'ACCEPTED',
    distance: 9,
    s_address: 'Saddar, Karachi',
    s_latitude: 24.86,
    s_longitude: 67.01,
    d_address: 'Clifton, Karachi',
    d_latitude: 24.81,
    d_longitude: 67.03,
    ...schedule,
    user_price: 900,
    user_name: 'Sana',
    user_email: 'sana@example.com',
    user_gender: 'FEMALE',
    user_mobile: '03001234567',
    user_picture: 'https://example.com/u.png',
    user_latitude: null,
    user_longitude: null,
    user_rating: '4.75',
    r_user_id: 7,
    r_provider_id: 9,
    provider_email: 'driver@example.com',
    r_request_id: 5,
    r_provider_response_status: 'ACCEPTED',
    r_service_type_id: 3,
    r_provider_price: 900,
    r_request_status: 'ACCEPTED',
    ...extra,
  };
}

/** The rider's accepted scheduled booking, as the acceptance returns it. */
export function confirmedBookingJson(bookingId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `route_key` follows the booking id: "41" gives "r-41". The provider's position is half known,
  // with a latitude but a null longitude, so code that checks only one of them is caught. Price
  // and rental hours are text, the rating a number.
  return {
    booking_id: bookingId,
    route_key: `r-${bookingId}`,
    provider_name: 'Imran',
    provider_gender: 'MALE',
    provider_contact: '03001112223',
    provider_avatar: 'https://example.com/p.png',
    provider_rating: 4.5,
    provider_latitude: 24.8,
    provider_longitude: null,
    ProviderCompletedRides: 120,
    service_type_id: 3,
    service_number: 'KHI-1',
    service_model: 'Alto',
    rental_hours: '3',
    user_price: '900',
    s_latitude: 24.86,
    s_longitude: 67.01,
    s_address: 'Saddar, Karachi',
    d_latitude: 24.81,
    d_longitude: 67.03,
    d_address: 'Clifton, Karachi',
    message: 'Ride accepted.',
    ...extra,
  };
}

/** The backend's answer to "is a ride of mine in progress?" for this booking. */
export function rideInProgressJson(bookingId: string): string {
  // The later keys win over the spread, turning price, service type and both trip points from text
  // into numbers. The provider's own position and rating keep the text form of `driverDetailJson`.
  // The result is JSON text, ready to serve as a reply body.
  return JSON.stringify({
    ...driverDetailJson(bookingId),
    booking_id: bookingId,
    service_type_id: 3,
    price: 350,
    d_latitude: 24.81,
    d_longitude: 67.03,
    s_latitude: 24.86,
    s_longitude: 67.01,
  });
}

/** A row of the driver's ride history as the backend sends it, for the trip of `userDetailJson`. */
export function driverHistoryRowJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Name, price, addresses, points and ride count repeat those of `userDetailJson`, so a change to
  // one must be made in the other. The picture is null here, though, and the rating is text.
  return {
    rate_on_ride: 0,
    user_picture: null,
    user_name: 'Sara',
    user_total_rides: 3,
    assigned_at: '2026-12-01 10:00:00',
    price: 350,
    s_address: 'Saddar, Karachi',
    d_address: 'Clifton, Karachi',
    s_latitude: 24.86,
    s_longitude: 67.01,
    d_latitude: 24.81,
    d_longitude: 67.03,
    base_url: '',
    status: 'COMPLETED',
    rating: '4.0',
    comment: '',
    rating_5: 1,
    rating_4: 0,
    rating_3: 0,
    rating_2: 0,
    rating_1: 0,
    type: 'normal',
    ...extra,
  };
}

/** A row of the rider's ride history as the backend sends it. */
export function historyRowJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Unlike the driver's row, the rating is a number and `assigned_at` is ISO text with a zone. The
  // avatar is a bare file name, with `base_url` in a field of its own.
  return {
    provider_avatar: 'p.jpg',
    provider_name: 'Imran',
    assigned_at: '2024-03-05T10:15:00Z',
    service_number: 'LEB-1',
    service_model: 'Alto',
    price: 450,
    s_address: 'Liberty',
    d_address: 'Fort',
    s_latitude: 31.51,
    s_longitude: 74.34,
    d_latitude: 31.58,
    d_longitude: 74.31,
    base_url: 'http://127.0.0.1/storage/app/public/',
    rating: 4,
    comment: null,
    type: 'normal',
    total_rides: 12,
    ...extra,
  };
}
