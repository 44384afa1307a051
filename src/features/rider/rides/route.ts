// "/rides-screen": the rider's past rides, handed the rider's e-mail address.
export const riderRidesRoute = '/rides-screen';

export interface RiderRidesArgs {
  email: string;
}

export const riderRidesArgs = (a: RiderRidesArgs): unknown => a.email;

/** Undefined when the page was opened without an address: nothing is asked for. */
export function readRiderRidesArgs(raw: unknown): RiderRidesArgs | undefined {
  return typeof raw === 'string' ? { email: raw } : undefined;
}
