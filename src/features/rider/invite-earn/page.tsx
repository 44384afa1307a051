/*
 * Joins the invite controller to the screen that draws it.
 */
import { definePage } from '../../../core/navigation';
import { InviteAndEarnScreenController } from './controller';
import { InviteAndEarnScreen } from './view';

export const page = definePage(InviteAndEarnScreenController, InviteAndEarnScreen);
