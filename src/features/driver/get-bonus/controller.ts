// Weekly ride targets with their rewards, on fixed numbers: nothing is sent, credited or stored.
import { Controller } from '../../../core/navigation';
import { BonusConfirmationRoute } from '../bonus-confirmation/route';

export class DriverGetBonusScreenController extends Controller {
  readonly completedRides = 81;
  readonly targets = [25, 50, 100, 200, 300] as const;
  readonly rewards = [1000, 3000, 5000, 7000, 10000] as const;

  /** A target below the completed rides can be claimed. */
  canClaim(target: number): boolean {
    return target < this.completedRides;
  }

  claim(index: number): void {
    const target = this.targets[index];
    if (target === undefined || !this.canClaim(target)) return;
    void BonusConfirmationRoute.offNamed(this.rewards[index]);
  }
}
