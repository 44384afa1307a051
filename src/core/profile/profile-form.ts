// What the rider's profile page and the driver's basic-info page share: the account's fields, the
// picture, and "Save" as one multipart upload whose answer becomes the hub's and the store's
// account. A page supplies a `ProfileKind` with what differs.
import { signal, type Signal } from '@preact/signals';
import { InformationApiModel, informationFromJson } from '../models/account';
import { pictureFromUrl, type Picture } from '../models/picture';
import type { Box } from '../local/box';
import { Controller, nav, showAlert, type Overlay } from '../navigation';
import { itemKind } from '../navigation/hand-over';
import type { BackendReply } from '../network';
import { defaultPicturePath } from '../ui/app-image';
import { showPictureSheet } from '../utils/picture-sheet';
import type { AccountHolder } from './account-holder';
import { memberText } from '../models/member-text';
import { failureText, type FailureTexts } from '../network/failure-text';

/** The hand-over item of the profile pages: the account record as the hub holds it. */
export const accountRecord = itemKind<InformationApiModel>('an account record', (v) => (v instanceof InformationApiModel ? v : undefined));

export type ProfileField = 'first_name' | 'last_name' | 'phone_number' | 'email';
export const profileFields: readonly ProfileField[] = ['first_name', 'last_name', 'phone_number', 'email'];

export interface ProfileValues {
  email: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  dob: string;
}

export interface ProfileKind<Copy> {
  /** The message of an empty field that blocks "Save"; fields the user can edit only. */
  readonly required: Partial<Record<ProfileField, string>>;
  /** Fields the page lets the user type into (none today: the account's data are shown only). */
  readonly editable: readonly ProfileField[];
  readonly conflictMessage: string;
  readonly successMessage: string;
  /** The console line of a failed update, followed by the error. */
  readonly errorLine: string;
  readonly holder: AccountHolder;
  send(values: ProfileValues, picture: Picture): Promise<BackendReply>;
  /** Console lines before the request, where the page writes them. */
  beforeSend?(values: ProfileValues, picture: Picture): void;
  store(): Box<Copy>;
  copy(record: InformationApiModel): Copy;
}

export const defaultProfilePicture: Picture = { kind: 'asset', path: defaultPicturePath };

/** The record's picture: base_url followed by picture when it has one, else the default picture. */
export function accountPicture(record: InformationApiModel): Picture {
  const picture = memberText(record.picture);
  if (picture === '') return defaultProfilePicture;
  const url = pictureFromUrl(memberText(record.base_url) + picture);
  return url.kind === 'url' ? url : defaultProfilePicture;
}

/** The empty fields that block "Save": only those the user could have filled in. */
export function blockingErrors(values: ProfileValues, kind: Pick<ProfileKind<unknown>, 'required' | 'editable'>): Partial<Record<ProfileField, string>> {
  const out: Partial<Record<ProfileField, string>> = {};
  for (const f of profileFields) {
    const message = kind.required[f];
    if (message && kind.editable.includes(f) && values[f].trim() === '') out[f] = message;
  }
  return out;
}

/** What the user is told when the update did not go through. */
const updateFailure: FailureTexts = {
  timedOut: 'The server has not answered yet. Your profile may still be updated; please check it before saving again.',
  transport: 'Your profile could not be updated. Please check your connection and try again.',
  refused: (status) => `Your profile could not be updated (status ${status}). Please try again.`,
  otherwise: 'The server sent an answer that could not be read. Please try again.',
};

export abstract class ProfileFormController<Copy> extends Controller {
  readonly fields: Record<ProfileField, { text: Signal<string>; error: Signal<string> }> = {
    first_name: { text: signal(''), error: signal('') },
    last_name: { text: signal(''), error: signal('') },
    phone_number: { text: signal(''), error: signal('') },
    email: { text: signal(''), error: signal('') },
  };
  readonly picture = signal<Picture>({ kind: 'none' });
  readonly dob = signal('1996-3-11');
  readonly isLoading = signal(false);
  record: InformationApiModel | undefined;
  private sheet: Overlay | undefined;

  constructor(protected readonly kind: ProfileKind<Copy>) {
    super();
  }

  /** Reads the handed record; undefined when the page was opened without one. */
  protected abstract readArgs(): InformationApiModel | undefined;

  override onInit(): void {
    let record: InformationApiModel | undefined;
    try {
      record = this.readArgs();
    } catch (e) {
      console.log(this.kind.errorLine + String((e as Error)?.message ?? e));
    }
    if (!record) return;
    this.record = record;
    this.setFeils(record);
  }

  override onClose(): void {
    if (this.sheet && !this.sheet.entry.removed) void this.sheet.close();
  }

  /** "Change Picture": the Camera/Gallery sheet, cropping square into the picture. */
  changePicture(): void {
    this.sheet = showPictureSheet(this.picture, 'square');
  }

  setFeils(record: InformationApiModel): void {
    for (const f of profileFields) this.fields[f].text.value = memberText(record[f]);
    this.picture.value = accountPicture(record);
    const dob = memberText(record.dob);
    if (dob !== '') this.dob.value = dob;
  }

  protected values(): ProfileValues {
    const v = (f: ProfileField) => this.fields[f].text.value;
    return { email: v('email'), first_name: v('first_name'), last_name: v('last_name'), phone_number: v('phone_number'), dob: this.dob.value };
  }

  /** "Save": one update at a time; the answer replaces the hub's and the store's account. */
  async save(): Promise<void> {
    if (this.isLoading.value) return;
    const values = this.values();
    const errors = blockingErrors(values, this.kind);
    for (const f of profileFields) this.fields[f].error.value = errors[f] ?? '';
    if (Object.keys(errors).length > 0) return;
    const picture = this.picture.value;
    this.isLoading.value = true;
    let record: InformationApiModel;
    try {
      this.kind.beforeSend?.(values, picture);
      const reply = await this.kind.send(values, picture);
      console.log('Response User Profile', `Status Code ${reply.status}`, values.email, values.first_name, values.last_name, values.phone_number);
      record = informationFromJson(reply.body);
    } catch (e) {
      console.log(this.kind.errorLine + String((e as Error)?.message ?? e));
      if (this.isOpen) showAlert(failureText(e, updateFailure));
      return;
    } finally {
      if (this.isOpen) this.isLoading.value = false;
    }
    if (!this.isOpen) return;
    if (record.message === this.kind.conflictMessage) {
      showAlert(this.kind.conflictMessage);
      return;
    }
    this.record = record;
    this.setFeils(record);
    const hub = this.kind.holder.current;
    if (hub) hub.value = record;
    try {
      await this.kind.store().putAt(0, this.kind.copy(record));
    } catch (e) {
      console.error('Could not save the account: ', e);
    }
    void nav.close(this.route);
    nav.showSnackbar({ title: 'Alert', message: this.kind.successMessage, durationMs: 2000 });
  }
}
