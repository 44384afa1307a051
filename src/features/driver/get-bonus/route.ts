// "/driver-get-bonus-screen": the weekly ride targets; no argument, and nothing opens it yet.
import { noHandOver } from '../../../core/navigation/hand-over';

export const GetBonusRoute = noHandOver('/driver-get-bonus-screen');
