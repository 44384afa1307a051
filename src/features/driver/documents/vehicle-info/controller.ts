// The five vehicle pictures.
import { DocumentCaptureController } from '../shared/capture-controller';

/**
 * Adds only the settings; loading, locking and saving come from the base class.
 */
export class VehicleInformationScreenController extends DocumentCaptureController {
  constructor() {
    // Section 3 covers slots 4 to 8, so five picture signals are made. The prefix 'http' also
    // matches addresses that begin with https.
    super({ section: 3, preset: '16:9', lockedPrefix: 'http', missingMessage: 'Images are required' });
  }
}
