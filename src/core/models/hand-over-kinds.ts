// Item kinds for the records that pages hand one another as they are.
import { itemKind, type ItemKind } from '../navigation/hand-over';
import { DocumentVerificationModel, InformationApiModel } from './account';

/** The signed-in account, handed on as the record itself. */
export const accountRecord: ItemKind<InformationApiModel> = itemKind('an account record', (v) => (v instanceof InformationApiModel ? v : undefined));

/** The backend's document rows, as received. */
export const documentRows: ItemKind<readonly DocumentVerificationModel[]> = itemKind('a list of document rows', (v) =>
  Array.isArray(v) && v.every((r) => r instanceof DocumentVerificationModel) ? (v as DocumentVerificationModel[]) : undefined,
);
