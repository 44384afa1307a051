// The driver's document registration: nine pictures in four sections, filled by the capture pages
// opened above this page, uploaded in one request.
import { signal, type Signal } from '@preact/signals';
import { Controller, showAlert } from '../../../../core/navigation';
import { DriverAuthAndDocRemoteServices, UploadFileError } from '../../../../core/network';
import { DOCUMENT_COUNT, type DocumentVerificationModel, documentVerificationModelFromJson, nineRows } from '../../../../core/models/account';
import { noPicture, pictureFromUrl, type Picture } from '../../../../core/models/picture';
import { PrefKeys, Prefs } from '../../../../core/local/preferences';
import type { NoHandOver } from '../../../../core/navigation/hand-over';
import { RegistrationRoute } from '../registration/route';
import { DriverHomeRoute } from '../../home/route';
import { DriverCnicRoute } from '../cnic/route';
import { IDConfirmationRoute } from '../id-confirmation/route';
import { DriverLicenseRoute } from '../license/route';
import { VehicleInformationRoute } from '../vehicle-info/route';
import { failureText } from '../../../../core/network/failure-text';

/**
 * The position of a label is its section number: the same index is used in sectionSlots,
 * sectionDone and canOpen, so a change of order here must be made in sectionSlots as well.
 */
export const sectionLabels = ['CNIC', 'ID Confirmation', 'Driver License', 'Vehicle Info'] as const;
export type SectionLabel = (typeof sectionLabels)[number];

/**
 * The Record type makes the compiler demand a route for each label, so a new section cannot be
 * added without one.
 */
export const sectionRoutes: Record<SectionLabel, NoHandOver> = {
  CNIC: DriverCnicRoute,
  'ID Confirmation': IDConfirmationRoute,
  'Driver License': DriverLicenseRoute,
  'Vehicle Info': VehicleInformationRoute,
};

/** The slots of each section, in slot order. */
export const sectionSlots: readonly (readonly number[])[] = [[0, 1], [2], [3], [4, 5, 6, 7, 8]];

/**
 * The comparison with 'Null' is made on text and is case-sensitive.
 */
const statusText = (row: DocumentVerificationModel) => String(row.status);

/** What the page tells the driver when the upload does not go through. */
export function submitFailureText(e: unknown): string {
  // An upload error brings a text meant for the driver, so it is shown as it stands before the
  // general mapping is tried.
  if (e instanceof UploadFileError) return e.message;
  return failureText(e, {
    refused: (status) => `The documents could not be submitted (error ${status}). Please try again.`,
    otherwise: "The server's answer could not be read. Please try again.",
  });
}

/**
 * Keeps the state of the nine slots and the four sections as plain signals. The section and group
 * flags are copies, not computed values, so verificationDocs and saveSection each have to update
 * them together with documentFlags.
 */
export class RegistrationScreenControler extends Controller {
  readonly sectionLabels = sectionLabels;
  /**
   * One flag per slot, in the slot order of sectionSlots; submit needs all of them true.
   */
  readonly documentFlags: Signal<boolean>[] = Array.from({ length: DOCUMENT_COUNT }, () => signal(false));
  readonly sectionDone: Signal<boolean>[] = sectionLabels.map(() => signal(false));
  /**
   * Mirrors slots 0 and 1, the two pictures of section 0.
   */
  readonly cnicFlags: Signal<boolean>[] = [signal(false), signal(false)];
  /**
   * Mirrors slots 4 to 8, so entry k belongs to slot k + 4.
   */
  readonly vehicleFlags: Signal<boolean>[] = Array.from({ length: 5 }, () => signal(false));
  readonly isLoading = signal(false);
  /**
   * Empty until rows arrive or a section is saved, and possibly shorter than nine in between, so
   * readers must allow for a missing entry. Writers assign a new array, because a change inside
   * the old one would not notify the signal's readers.
   */
  readonly files = signal<Picture[]>([]);
  documentRows: DocumentVerificationModel[] = [];

  /**
   * Without handed rows the page starts with every flag false and an empty picture list. A failure
   * while reading them is logged and does not stop the page from opening.
   */
  override onInit(): void {
    try {
      const rows = RegistrationRoute.read(this.args);
      if (rows) {
        // Bringing the list to exactly nine rows keeps the row index within documentFlags, which
        // verificationDocs relies on.
        this.documentRows = nineRows(rows);
        this.verificationDocs();
      }
    } catch (e) {
      console.log('RegistrationScreenControler: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  verificationDocs(): void {
    const files: Picture[] = [];
    this.documentRows.forEach((row, i) => {
      // Only http(s) addresses count as uploaded pictures.
      files.push(pictureFromUrl(typeof row.url === 'string' ? row.url : null));
      // The flag follows the status, not the address, and this step only ever raises it.
      if (statusText(row) !== 'Null') this.documentFlags[i].value = true;
    });
    this.files.value = files;
    this.cnicFlags[0].value = this.documentFlags[0].value;
    this.cnicFlags[1].value = this.documentFlags[1].value;
    this.sectionDone[1].value = this.documentFlags[2].value;
    this.sectionDone[2].value = this.documentFlags[3].value;
    this.vehicleFlags.forEach((f, k) => (f.value = this.documentFlags[k + 4].value));
    // The section flags come after the copies above, because they are worked out from cnicFlags
    // and vehicleFlags.
    this.sectionDone[0].value = this.cnicFlags.every((f) => f.value);
    this.sectionDone[3].value = this.vehicleFlags.every((f) => f.value);
  }

  /** A row can be opened when it is the first or the section before it is done. */
  canOpen(index: number): boolean {
    // The test for 0 comes first, so the lookup never uses index -1. For example, index 3 opens
    // when sectionDone[2] is true.
    return index === 0 || this.sectionDone[index - 1].value;
  }

  /**
   * The index decides whether the row may open and the label picks the route, so callers must pass
   * a pair that belongs together.
   */
  clickRegisterOption(label: SectionLabel, index: number): void {
    if (!this.canOpen(index)) return;
    void sectionRoutes[label].toNamed();
  }

  get allDocuments(): boolean {
    return this.documentFlags.every((f) => f.value);
  }

  /** A capture page's "Save": its pictures go to their slots and its section is done. */
  saveSection(section: number, pictures: readonly Picture[]): void {
    // The pictures must come in the order of these slots and in the same number, since picture k
    // goes to slot k of the section.
    const slots = sectionSlots[section];
    const files = [...this.files.value];
    // Fills the gap before the section's first slot, so the list has no holes. Saving section 3
    // into an empty list adds four empty pictures for slots 0 to 3, then writes slots 4 to 8.
    while (files.length < slots[0]) files.push(noPicture);
    slots.forEach((slot, k) => (files[slot] = pictures[k]));
    this.files.value = files;
    for (const slot of slots) this.documentFlags[slot].value = true;
    if (section === 0) this.cnicFlags.forEach((f) => (f.value = true));
    if (section === 3) this.vehicleFlags.forEach((f) => (f.value = true));
    // This opens the next row, because canOpen reads the flag of the section before it.
    this.sectionDone[section].value = true;
  }

  async submit(): Promise<void> {
    if (!this.allDocuments || this.isLoading.value) return;
    const email = await Prefs.getString(PrefKeys.driverEmail);
    // The page may have been closed while the e-mail was read; then nothing is sent.
    if (!this.isOpen) return;
    this.isLoading.value = true;
    try {
      // Always builds nine entries in slot order, with an empty picture where the list is short,
      // because the upload call takes them by position.
      const f = Array.from({ length: DOCUMENT_COUNT }, (_, i) => this.files.value[i] ?? noPicture);
      const reply = await DriverAuthAndDocRemoteServices.driverSubmitDecuments(email, f[0], f[1], f[2], f[3], f[4], f[5], f[6], f[7], f[8]);
      const rows = documentVerificationModelFromJson(reply.body);
      if (!this.isOpen) return;
      // An empty reply is no error, but it does not count as accepted either: the driver stays on
      // this page without a notice.
      if (rows.length > 0) {
        // Replacing the stack clears any snackbar, so the notice follows the hand-over.
        void DriverHomeRoute.offAllNamed(undefined).then(() => showAlert('Documents have been submitted successfully'));
      }
    } catch (e) {
      console.log('RegistrationScreenControler submit Error: ' + String((e as Error)?.message ?? e));
      if (this.isOpen) showAlert(submitFailureText(e));
    } finally {
      // Runs after success, failure and the early return alike; a page closed in the meantime is
      // left untouched.
      if (this.isOpen) this.isLoading.value = false;
    }
  }
}
