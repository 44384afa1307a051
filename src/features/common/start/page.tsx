import type { PageDef } from '../../../core/navigation';
import { StartScreenBinding } from './binding';
import { assetUrl } from '../../../core/ui/app-image';
import { StartScreen, startBackground } from './view';

// One constant view; the binding's controller is never created.
const view = <StartScreen />;

export const page: PageDef = {
  binding: StartScreenBinding,
  view: () => () => view,
  firstMedia: [assetUrl(startBackground)],
};
