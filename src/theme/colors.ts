/** The app's colours. */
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
