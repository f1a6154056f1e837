export const fontSizes = {
  headerFontSize: 18,
  textInputFontSize: 15,
  buttonFontSize: 15,
  bigFontSize: 21,
  smallFontSize: 13,
  extraSmallFontSize: 11,
  smallestFontSize: 9,
} as const;
