// Spacing steps and font sizes, in density-independent units.
export const Spacing = {
  xs: 2,
  sm: 4,
  md: 8,
  lg: 16,
  xl: 24,
  fs_xs: 10,
  fs_sm: 12,
  fs_md: 14,
  fs_lg: 18,
  fs_xl: 24,
} as const;
