/*
 * Defines the start page from its controller and view, naming the background picture as first
 * media by the same URL the view draws. The view takes no controller, which fits the stateless
 * mark.
 */
import { definePage } from '../../../core/navigation';
import { assetUrl } from '../../../core/ui/app-image';
import { StartScreenController } from './controller';
import { StartScreen, startBackground } from './view';

export const page = definePage(StartScreenController, StartScreen, { firstMedia: [assetUrl(startBackground)], stateless: true });
