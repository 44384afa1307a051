/*
 * Tests the document capture pages together with the registration hub they save into. Each test
 * starts with a fresh hub in the registry; pages are then built by hand, given pictures and saved,
 * and the results are read from the hub's files and section flags. Snackbars and page closing are
 * stubbed, so messages and close calls can be checked without a real page stack, except in the
 * last test, which needs one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry, RouteEntry, type Overlay } from '../../../../core/navigation';
import { noPicture, pictureFromFile, type Picture } from '../../../../core/models/picture';
import { cropImage, Utils } from '../../../../core/utils';
import { DocumentVerificationModel } from '../../../../core/models/account';
import { RegistrationScreenControler } from './registration-controller';
import { DriverCnicScreenController } from '../cnic/controller';
import { IDConfirmationScreenController } from '../id-confirmation/controller';
import { DriverLicenseScreenController } from '../license/controller';
import { VehicleInformationScreenController } from '../vehicle-info/controller';
import type { DocumentCaptureController } from './capture-controller';

// Stands in for the crop dialog and answers at once with a file, so cropImage can run through
// without anyone using the dialog.
vi.mock('../../../../core/utils/crop-dialog', () => ({ openCropper: vi.fn(async () => new File(['c'], 'cropped.jpg')) }));

const file = (name: string) => pictureFromFile(new File([new Uint8Array([1])], name, { type: 'image/png' }));
/**
 * Gives one readable word per picture: the file name, the address, or the kind itself when there
 * is neither.
 */
const names = (list: Picture[]) => list.map((p) => (p.kind === 'file' ? p.name : p.kind === 'url' ? p.url : p.kind));

let hub: RegistrationScreenControler;
let snack: ReturnType<typeof vi.spyOn>;
let close: ReturnType<typeof vi.spyOn>;

/**
 * Resets the registry first, so a test can call this again with arguments and replace the hub made
 * in beforeEach.
 */
function openHub(args?: unknown): RegistrationScreenControler {
  registry.reset();
  registry.lazyPut(RegistrationScreenControler, () => new RegistrationScreenControler());
  // The lookup runs inside buildWith, so the lazily made hub is created for this route entry and
  // can read its arguments.
  hub = registry.buildWith(new RouteEntry('page', '/driver-registration-screen', args), () => registry.find(RegistrationScreenControler));
  return hub;
}

/**
 * Does by hand what navigation would do. The route is set before onInit, and save later closes
 * that same entry. A hub must already be open, because the page takes its earlier pictures from
 * it.
 */
function openPage<T extends DocumentCaptureController>(Make: new () => T): T {
  const c = new Make();
  c.route = new RouteEntry('page', '/capture', undefined);
  c.onInit();
  return c;
}

const alerts = () => snack.mock.calls.map((call: unknown[]) => (call[0] as { message: string }).message);

beforeEach(() => {
  // Navigation is reset before the spies go on, and the hub opens last, with both stubs in place.
  nav.reset();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
  close = vi.spyOn(nav, 'close').mockResolvedValue();
  openHub();
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe('save', () => {
  // The nine slots are CNIC 0 and 1, selfie 2, licence 3 and vehicle 4 to 8, so the sections start
  // at 0, 2, 3 and 4.
  it('a first registration fills the hub in slot order, page by page', () => {
    const cnic = openPage(DriverCnicScreenController);
    cnic.pictures[0].value = file('front');
    cnic.pictures[1].value = file('back');
    cnic.saveCnicInfo();
    expect(close).toHaveBeenCalledWith(cnic.route);
    const id = openPage(IDConfirmationScreenController);
    id.pictures[0].value = file('selfie');
    id.save();
    const lic = openPage(DriverLicenseScreenController);
    lic.pictures[0].value = file('licence');
    lic.save();
    const v = openPage(VehicleInformationScreenController);
    ['v4', 'v5', 'v6', 'v7', 'v8'].forEach((n, k) => (v.pictures[k].value = file(n)));
    v.save();
    expect(names(hub.files.value)).toEqual(['front', 'back', 'selfie', 'licence', 'v4', 'v5', 'v6', 'v7', 'v8']);
    expect(hub.allDocuments).toBe(true);
    expect(hub.sectionDone.map((s) => s.value)).toEqual([true, true, true, true]);

    // Saving the CNIC again replaces its two entries and leaves the rest.
    const again = openPage(DriverCnicScreenController);
    // A newly built page starts with what the hub holds, so changing only the back side keeps the
    // front when both are saved.
    expect(names(again.pictures.map((p) => p.value))).toEqual(['front', 'back']);
    again.pictures[1].value = file('back2');
    again.saveCnicInfo();
    expect(names(hub.files.value)).toEqual(['front', 'back2', 'selfie', 'licence', 'v4', 'v5', 'v6', 'v7', 'v8']);
  });

  // The two numbers are how many pictures to fill and which section to check. For the vehicle, 4
  // fills indexes 0 to 3 and leaves the fifth empty, so section 3 must stay undone.
  it.each([
    ['CNIC with one side', 'Images are required', DriverCnicScreenController, 1, 0],
    ['ID confirmation without the selfie', 'Image is required', IDConfirmationScreenController, 0, 1],
    ['licence without the picture', 'Image is required', DriverLicenseScreenController, 0, 2],
    ['vehicle with four of five', 'Images are required', VehicleInformationScreenController, 4, 3],
  ])('%s: "%s", nothing changes', (_, message, Make, filled, section) => {
    const c = openPage(Make as new () => DocumentCaptureController);
    for (let k = 0; k < filled; k++) c.pictures[k].value = file(`p${k}`);
    c.save();
    expect(alerts()).toEqual([message]);
    // A refused save must be all or nothing: the pictures that were filled may not reach the hub
    // either.
    expect(hub.files.value).toEqual([]);
    expect(hub.sectionDone[section].value).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('pictures from the backend', () => {
  // Nine rows, one per slot. Only row 0 has a plain http address, which gives the CNIC page one
  // replaceable and one locked picture.
  const rows = () =>
    Array.from(
      { length: 9 },
      (_, i) => new DocumentVerificationModel({ document_id: i, status: 'ASSESSING', message: '', url: `${i === 0 ? 'http' : 'https'}://cdn.test/${i}.png` }),
    );

  it('are shown, accepted by "Save" and, where uploaded over https, cannot be replaced', () => {
    openHub(rows());
    const pick = vi.spyOn(Utils, 'pickImage').mockResolvedValue(undefined as never);
    const sheet = vi.spyOn(nav, 'bottomSheet');
    const cnic = openPage(DriverCnicScreenController);
    expect(names(cnic.pictures.map((p) => p.value))).toEqual(['http://cdn.test/0.png', 'https://cdn.test/1.png']);
    // The CNIC page locks only https pictures; the other pages lock every uploaded one.
    expect([cnic.isLocked(0), cnic.isLocked(1)]).toEqual([false, true]);
    // A locked slot must stop before the sheet opens, so the sheet spy is checked as well as the
    // picker.
    cnic.addPhoto(1);
    expect(sheet).not.toHaveBeenCalled();
    const v = openPage(VehicleInformationScreenController);
    // The vehicle page's own indexes 0 to 4 map to the hub's 4 to 8.
    expect(names(v.pictures.map((p) => p.value))).toEqual([4, 5, 6, 7, 8].map((i) => `https://cdn.test/${i}.png`));
    v.addPhoto(0);
    expect(sheet).not.toHaveBeenCalled();
    v.save();
    expect(alerts()).toEqual([]);
    expect(hub.sectionDone[3].value).toBe(true);
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('the picture sheet', () => {
  const pages = {
    'ID confirmation': IDConfirmationScreenController,
    CNIC: DriverCnicScreenController,
    licence: DriverLicenseScreenController,
    vehicle: VehicleInformationScreenController,
  };
  it.each([
    ['ID confirmation', 'square'],
    ['CNIC', '16:9'],
    ['licence', '16:9'],
    ['vehicle', '16:9'],
  ] as const)('the %s page crops %s and names the sheet it opened', (label, preset) => {
    // Picking is stubbed so that the test ends at the call and can inspect its arguments; the
    // sheet itself is a real overlay.
    const pick = vi.spyOn(Utils, 'pickImage').mockResolvedValue(undefined as never);
    const c = openPage(pages[label] as new () => DocumentCaptureController);
    c.addPhoto(0);
    // The sheet's "Gallery" action.
    const sheet = (c as unknown as { sheet: Overlay }).sheet;
    const view = sheet.entry.render?.() as { props: { onGallery: () => void } };
    view.props.onGallery();
    const [source, picture, crop, from] = pick.mock.calls[0] as unknown[];
    expect([source, crop]).toEqual(['gallery', preset]);
    // Compared by identity: the picker must get the slot's own signal, because the chosen picture
    // is written into it.
    expect(picture).toBe(c.pictures[0]);
    expect(from).toBe(sheet);
  });

  // The crop finishes later than the tap that started it, so the sheet may be gone by then and
  // something else may be on top.
  it('after the crop, closes the sheet it came from only if that is still open, never the page or another overlay', async () => {
    // Brings back the real close, which beforeEach had stubbed, because this test checks what is
    // actually removed.
    close.mockRestore();
    nav.setPages([{ name: '/capture', load: () => ({ binding: { dependencies() {} }, view: () => () => null }) }]);
    await nav.toNamed('/capture');
    const picture = { value: noPicture } as { value: Picture };
    const sheet = nav.bottomSheet(() => null);
    await nav.idle();
    // The sheet is closed before the crop and a dialog opened in its place. Closing whatever is on
    // top would wrongly remove that dialog.
    await sheet.close();
    const { entry: other } = nav.dialog(() => null);
    await nav.idle();
    await cropImage(new File(['x'], 'x.png'), picture as never, '16:9', sheet);
    await nav.idle();
    expect(other.removed).toBe(false);
    expect(nav.names()).toEqual(['/capture']);
    // The picture is still stored although its sheet had already gone.
    expect(picture.value.kind).toBe('file');

    // Now the sheet is still open above the dialog, so the crop must close it and leave the dialog
    // alone.
    const sheet2 = nav.bottomSheet(() => null);
    await nav.idle();
    await cropImage(new File(['x'], 'x.png'), picture as never, '16:9', sheet2);
    await nav.idle();
    expect(sheet2.entry.removed).toBe(true);
    expect(other.removed).toBe(false);
  });
});
