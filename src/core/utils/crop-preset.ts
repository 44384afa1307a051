// The crop shapes the picture pages ask for, and the aspect each one locks.
export type CropPreset = 'square' | '16:9';

export const cropAspect: Record<CropPreset, number> = { square: 1, '16:9': 16 / 9 };
