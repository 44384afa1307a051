import { Controller } from '../../../core/navigation';
import { RiderLoginRoute } from '../login/route';

export const confirmationDelayMs = 2000;

export class ConfirmationScreenController extends Controller {
  override onInit(): void {
    // Deliberately not tied to the page: leaving it early does not stop the move to the login.
    setTimeout(() => void RiderLoginRoute.offAllNamed(), confirmationDelayMs);
  }
}
