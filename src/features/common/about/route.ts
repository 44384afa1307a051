// "/about-screen": the fixed texts about the service; no argument.
import { noHandOver } from '../../../core/navigation/hand-over';

export const AboutRoute = noHandOver('/about-screen');
