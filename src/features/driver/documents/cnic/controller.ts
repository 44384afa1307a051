// The CNIC front and back pictures.
import { DocumentCaptureController } from '../shared/capture-controller';

/**
 * With the 'https' prefix a picture at a plain http address can still be replaced, unlike on the
 * other document pages.
 */
export class DriverCnicScreenController extends DocumentCaptureController {
  constructor() {
    super({ section: 0, preset: '16:9', lockedPrefix: 'https', missingMessage: 'Images are required' });
  }

  saveCnicInfo(): void {
    this.save();
  }
}
