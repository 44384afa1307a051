// "/driver-registration-screen": nothing, or the backend's document rows, one per document in slot order.
import { handOverOne, optional } from '../../../../core/navigation/hand-over';
import { DocumentVerificationModel } from '../../../../core/models/account';
import { documentRows } from '../../../../core/models/hand-over-kinds';

export const DOCUMENT_COUNT = 9;

export const RegistrationRoute = handOverOne('/driver-registration-screen', optional(documentRows));

/** Exactly nine rows in slot order: a short list is filled with missing documents, a long one cut. */
export function nineRows(rows: readonly DocumentVerificationModel[]): DocumentVerificationModel[] {
  const out = rows.slice(0, DOCUMENT_COUNT);
  while (out.length < DOCUMENT_COUNT) {
    out.push(new DocumentVerificationModel({ document_id: null, status: 'Null', message: null, url: null }));
  }
  return out;
}
