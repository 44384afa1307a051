// The driver's profile menu: only "Basic Info" leads on, replacing the menu.
import { Controller } from '../../../core/navigation';
import type { InformationApiModel } from '../../../core/models/account';
import { DriverBasicInfoRoute } from '../basic-info/route';
import { DriverProfileRoute } from './route';

export const profileMenuLabels = ['Basic Info', 'CNIC', 'ID Confirmation', 'Driver License', 'Vehicle Info'] as const;

export class DriverProfileScreenController extends Controller {
  driverInfoModel: InformationApiModel | undefined;
  readonly labels = profileMenuLabels;

  override onInit(): void {
    try {
      this.driverInfoModel = DriverProfileRoute.read(this.args);
    } catch (e) {
      console.log('DriverProfileScreenController: ' + String((e as Error)?.message ?? e));
    }
  }

  /** Closing the basic-info page then returns to the driver home. */
  clickRegisterOption(label: string): void {
    if (label !== 'Basic Info' || !this.driverInfoModel) return;
    void DriverBasicInfoRoute.offNamed(this.driverInfoModel);
  }
}
