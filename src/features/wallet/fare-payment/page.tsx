/*
 * Pairs the fare payment's controller with its view as one page definition.
 */
import { definePage } from '../../../core/navigation';
import { JazzCashScreenController } from './controller';
import { JazzCashApiScreen } from './view';

export const page = definePage(JazzCashScreenController, JazzCashApiScreen);
