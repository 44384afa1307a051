import { InformationApiModel } from '../../../core/models/account';
import { handOverOne, HandOverError, type ItemKind } from '../../../core/navigation/hand-over';

export interface JazzcashVerifyOtpArgs {
  /** The phone verification's id; "" when the map has none. */
  verificationId: string;
  infoModel: InformationApiModel;
}

const verifyArgs: ItemKind<JazzcashVerifyOtpArgs> = {
  kind: 'a map of "verificationId" and "infoModel"',
  read(v) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new HandOverError('expected a map');
    const m = v as Record<string, unknown>;
    const id = m.verificationId;
    if (id !== undefined && id !== null && typeof id !== 'string') throw new HandOverError('"verificationId" is not a text');
    try {
      return { verificationId: id ?? '', infoModel: InformationApiModel.fromJson(m.infoModel) };
    } catch (e) {
      throw new HandOverError(`"infoModel": ${e instanceof Error ? e.message : String(e)}`);
    }
  },
};

/** The wallet's code check, opened with the phone verification's id and the account record. */
export const JazzcashVerifyOtpRoute = handOverOne('/jazzcashverifyotpscreen', verifyArgs);
