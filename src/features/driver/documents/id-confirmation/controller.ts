// The selfie holding the CNIC, cropped square.
import { DocumentCaptureController } from '../shared/capture-controller';

export class IDConfirmationScreenController extends DocumentCaptureController {
  constructor() {
    super({ section: 1, preset: 'square', lockedPrefix: 'http', missingMessage: 'Image is required' });
  }
}
