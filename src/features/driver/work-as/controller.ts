// The vehicle type a new driver goes to work with; it only decides whether "Next" may go on.
import { signal } from '@preact/signals';
import { Controller, showAlert } from '../../../core/navigation';
import { RegistrationRoute } from '../documents/registration/route';

/**
 * Holds the choice as an index into two parallel lists.
 */
export class DriverWorkAsScreenController extends Controller {
  readonly images = [
    'assets/images/vehicles/bike.png',
    'assets/images/vehicles/rikshaw.png',
    'assets/images/vehicles/mini.png',
    'assets/images/vehicles/business.png',
    'assets/images/vehicles/business-plus.png',
    'assets/images/vehicles/loading.png',
  ] as const;
  /**
   * Same order and length as `images`. The upcoming type has to stay last, because next() knows it
   * by its position and not its text.
   */
  readonly labels = ['Bike', 'Rikshaw', 'Mini', 'Business', 'Business Plus', 'Loading (Upcoming)'] as const;
  readonly selectedIndex = signal(0);

  /**
   * Stores the index as given, without a range check.
   */
  select(index: number): void {
    this.selectedIndex.value = index;
  }

  next(): void {
    // With six labels this stops index 5 only.
    if (this.selectedIndex.value === this.labels.length - 1) {
      showAlert('Loading (Coming Soon)');
      return;
    }
    void RegistrationRoute.toNamed(undefined);
  }
}
