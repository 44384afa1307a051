import { find, type PageDef } from '../../../core/navigation';
import { AboutusPagebinding } from './binding';
import { AboutusPagecontroller } from './controller';
import { AboutusPage } from './view';

export const page: PageDef = {
  binding: AboutusPagebinding,
  view: () => {
    find(AboutusPagecontroller);
    return () => <AboutusPage />;
  },
};
