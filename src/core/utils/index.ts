// The `Utils` operations the pages call, in one object (so a test can stand in for one).
import { getDate } from './date-picker';
import { pickImage } from './image';
import { drawPolyLine } from './route';

export const Utils = {
  drawPolyLine,
  getDate,
  pickImage,
} as const;

export { getDate } from './date-picker';
export { cropImage } from './image';
export type { CropPreset } from './crop-preset';
