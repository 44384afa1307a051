// The `Utils` operations the pages call, in one object.
import { jazzcashPopup, showInforAlertPoup, showPopUp, showPopUpForCancelRide, showPopupForOnlineDriver } from '../ui/dialogs';
import { getDate } from './date-picker';
import { cropImage, pickImage } from './image';
import { launchGoogleMaps } from './maps-link';
import { decodePolyline, drawPolyLine } from './route';
import { playSound } from './sound';

export const Utils = {
  drawPolyLine,
  decodePolyline,
  playSound,
  launchGoogleMaps,
  getDate,
  pickImage,
  cropImage,
  showPopUp,
  showPopUpForCancelRide,
  showPopupForOnlineDriver,
  showInforAlertPoup,
  jazzcashPopup,
} as const;

export { drawPolyLine, decodePolyline, routeUrl, routePoints, RouteError } from './route';
export { googleMapsDirectionsUrl, launchGoogleMaps } from './maps-link';
export { playSound, requestSoundPath } from './sound';
export { getDate, DatePickerDialog } from './date-picker';
export { getTime, TimePickerDialog, type TimeOfDay } from './time-picker';
export { dateRange, monthGrid, type DateRange } from './date-range';
export { pickImage, cropImage, cropAspect, type CropPreset } from './image';
