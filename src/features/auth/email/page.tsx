/*
 * Joins the e-mail controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { EmailScreenController } from './controller';
import { EmailScreen } from './view';

export const page = definePage(EmailScreenController, EmailScreen);
