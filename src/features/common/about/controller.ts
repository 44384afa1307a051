import { Controller } from '../../../core/navigation';

/** The about page holds nothing and does nothing. */
export class AboutusPagecontroller extends Controller {}
