// Phone sign-in with the code a phone verification sent: one small layer over Firebase
// Authentication (its web SDK in the browser, the native plugin on the phone), so that pages and
// tests never reach the platform directly.
import { isNative } from './native';

/** The signed-in user as the pages need it. */
export interface PhoneUser {
  /** "+" and digits, as the sign-in service holds it; null when it holds none. */
  phoneNumber: string | null;
}

export interface PhoneSignIn {
  /** Signs in with the phone credential of a verification id and the code; fails on a refused code. */
  signInWithCode(verificationId: string, code: string): Promise<PhoneUser>;
  /** Ends the sign-in (a code that belongs to another number must not stay signed in). */
  signOut(): Promise<void>;
}

export class PhoneSignInUnavailable extends Error {
  constructor() {
    super('Phone sign-in is not available in this build.');
    this.name = 'PhoneSignInUnavailable';
  }
}

/** Firebase's phone credential, loaded on first use; the app set up by start-up when configured. */
export const firebasePhoneSignIn: PhoneSignIn = {
  async signInWithCode(verificationId, code) {
    const { getApps } = await import('firebase/app');
    if (getApps().length === 0) throw new PhoneSignInUnavailable();
    const { getAuth, PhoneAuthProvider, signInWithCredential } = await import('firebase/auth');
    const result = await signInWithCredential(getAuth(), PhoneAuthProvider.credential(verificationId, code));
    return { phoneNumber: result.user.phoneNumber };
  },
  async signOut() {
    const { getApps } = await import('firebase/app');
    if (getApps().length === 0) return;
    const { getAuth, signOut } = await import('firebase/auth');
    await signOut(getAuth());
  },
};

/** The phone's own Firebase Authentication, through its Capacitor plugin. */
export const nativePhoneSignIn: PhoneSignIn = {
  async signInWithCode(verificationId, code) {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    const { user } = await FirebaseAuthentication.confirmVerificationCode({ verificationId, verificationCode: code });
    return { phoneNumber: user?.phoneNumber ?? null };
  },
  async signOut() {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    await FirebaseAuthentication.signOut();
  },
};

let layer: PhoneSignIn | undefined;

/** The phone sign-in in use. */
export function phoneSignIn(): PhoneSignIn {
  layer ??= isNative() ? nativePhoneSignIn : firebasePhoneSignIn;
  return layer;
}

/** Puts another sign-in in place (a fake in tests); returns the one it replaced. */
export function usePhoneSignIn(next: PhoneSignIn): PhoneSignIn {
  const before = phoneSignIn();
  layer = next;
  return before;
}

/** One verification the fake knows: its id, the code it was sent and the number it belongs to. */
export interface FakeVerification {
  verificationId: string;
  code: string;
  phoneNumber: string;
}

/** A sign-in service of known verifications, for tests and for the local build's browser tests. */
export class FakePhoneSignIn implements PhoneSignIn {
  readonly attempts: Array<{ verificationId: string; code: string }> = [];
  signedIn: string | null = null;

  constructor(private readonly verifications: readonly FakeVerification[]) {}

  async signInWithCode(verificationId: string, code: string): Promise<PhoneUser> {
    this.attempts.push({ verificationId, code });
    const v = this.verifications.find((x) => x.verificationId === verificationId);
    if (!v) throw new Error('auth/invalid-verification-id');
    if (v.code !== code) throw new Error('auth/invalid-verification-code');
    this.signedIn = v.phoneNumber;
    return { phoneNumber: v.phoneNumber };
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }
}
