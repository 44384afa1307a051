/*
 * Joins the shared registration hub controller to its view as one page.
 */
import { definePage } from '../../../../core/navigation';
import { RegistrationScreenControler } from '../shared/registration-controller';
import { RegistrationScreen } from './view';

export const page = definePage(RegistrationScreenControler, RegistrationScreen);
