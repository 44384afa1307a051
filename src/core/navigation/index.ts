export { Controller } from './controller';
export { registry, find, Registry, type ControllerType } from './registry';
export { nav, Navigator, showAlert, type CloseOverlay, type Overlay, type PageDef, type PageEntry, type SnackbarOptions } from './navigator';
export { RouteEntry } from './route';
export { NavigatorRoot } from './root';
export { bindBrowserHistory } from './history';
export { lazyBinding, definePage } from './binding';
export { DrawerModel, openIfBuilt } from './drawer';
