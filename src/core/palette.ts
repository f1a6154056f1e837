/**
 * The app's colours. Plain data, so that the models whose state holds a colour (a field's
 * label and underline) can name them without reaching the app layer; views read them from the
 * settings as every other measure.
 */
export const colors = {
  appThemeColor: '#FF4F07',
  appOrangeColor: '#FF7401',
  appRedColor: '#FF0000',
  appBlackColor: '#000',
  appGrayColor: '#808080',
  appLightGrayColor: '#DCDCDC',
  appWhiteColor: '#fff',
  appOffWhiteColor: '#F5F5F5',
  appYellowColor: '#FFAA1D',
  appBlueColor: '#60A9CF',
} as const;
