// The memory screen's own colours; they stay the same in every theme.
export const memoryTeal = '#2d8d84';
export const memoryLightTeal = '#e1f1ee';
export const memoryDarkTeal = '#17645f';
export const memoryGrey = '#7a8a8c';
