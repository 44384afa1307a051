// Fixed texts the operations send.

/** Sent as "response" of the role switch and as "pay_by" of the wallet top-up. */
export const AccountRole = { user: 'USER', driver: 'DRIVER' } as const;
export type AccountRole = (typeof AccountRole)[keyof typeof AccountRole];

/** Who cancelled a ride; sent as "cancelled_by" and echoed in the realtime cancel payloads. */
export const CancellingParty = { user: 'USER', provider: 'PROVIDER' } as const;
export type CancellingParty = (typeof CancellingParty)[keyof typeof CancellingParty];
