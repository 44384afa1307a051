// The driving licence picture.
import { DocumentCaptureController } from '../shared/capture-controller';

export class DriverLicenseScreenController extends DocumentCaptureController {
  constructor() {
    // 'http' is also the start of 'https', so uploaded pictures of either kind are locked.
    super({ section: 2, preset: '16:9', lockedPrefix: 'http', missingMessage: 'Image is required' });
  }
}
