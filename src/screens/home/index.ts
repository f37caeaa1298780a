export { Backdrop } from './backdrop';
export { LazyHomeScreen, preloadHomeScreen } from './lazyHome';
