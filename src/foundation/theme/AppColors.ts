import { argb } from './argb';

/** Fixed colours the shared views use beside the palette. */
export const AppColors = {
  white: argb(0xffffffff),
  mainGreen: argb(0xff1fb053),
  darkText: argb(0xff050b5b),
  ink: argb(0xff091e42),
  focus: argb(0xffff5630),
  fieldBorder: argb(0xffd0d5dd),
  fieldError: argb(0xffd32f2f),
  pageBackground: argb(0xfff6f7fb),
  emptyText: argb(0xff455a64),
  hint: argb(0xff6f8bb5),
  required: argb(0xffde350b),
  chosenHint: argb(0xff3d5587),
  itemText: argb(0xff183058),
  pickerBorder: argb(0xfdd9dee8),
  pickerArrow: argb(0xff8993a4),
  divider: argb(0xff97a0af),
  rowInputBorder: argb(0xff5e6c84),
  locationText: argb(0xff121411),
  glow: argb(0xffff9000),
} as const;
