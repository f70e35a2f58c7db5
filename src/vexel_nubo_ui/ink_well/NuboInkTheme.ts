/** The kit's ink colours where a caller gives none (the light theme of the app). */
export const NuboInkTheme = {
  highlightColor: 'rgba(188, 188, 188, 0.4)',
  splashColor: 'rgba(200, 200, 200, 0.4)',
  hoverColor: 'rgba(0, 0, 0, 0.04)',
  focusColor: 'rgba(0, 0, 0, 0.12)',
} as const;
