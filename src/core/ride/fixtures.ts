// Records as the backend sends them, for the ride pages' tests.

export function offerJson(email: string, price: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The e-mail is repeated in the driver's name, so offers made for different e-mails can be told
  // apart on a page. `extra` is spread last and wins over a default of the same key: `{
  // provider_price: 500 }` replaces the price argument.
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
  // Coordinates, price and rating are text here, while the completed rides are a number, so a
  // reader tested with this record must accept numeric text. `extra` can override any field, the
  // booking id included.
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
  // Coordinates and price are numbers here, unlike in the driver's record, though both describe
  // the same pickup and drop-off. The rating is still text. As `extra` comes last, a test can pass
  // null for a field to try a reader on an empty value.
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
