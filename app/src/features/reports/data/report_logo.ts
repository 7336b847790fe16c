// The app's logo mark (assets/images/sarvo_logo_mark.svg) inline, so the printed page needs no file.
import { AppColors } from '../../../core/theme/app_theme';
import { Hues } from '../../../core/theme/palettes';
export const REPORT_LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="56" height="56" aria-hidden="true">' +
  '<circle cx="60" cy="23.5" r="15" fill="' +
  AppColors.reward +
  '"/>' +
  '<path transform="translate(60 61.5) scale(1.12) rotate(72)" d="M0-4C9-11 15.5-22 15-33C14.5-46-14.5-46-15-33C-15.5-22-9-11 0-4Z" fill="' +
  AppColors.primaryBright +
  '"/>' +
  '<path transform="translate(60 61.5) scale(1.12) rotate(144)" d="M0-4C9-11 15.5-22 15-33C14.5-46-14.5-46-15-33C-15.5-22-9-11 0-4Z" fill="' +
  Hues.lavender +
  '"/>' +
  '<path transform="translate(60 61.5) scale(1.12) rotate(216)" d="M0-4C9-11 15.5-22 15-33C14.5-46-14.5-46-15-33C-15.5-22-9-11 0-4Z" fill="' +
  AppColors.error +
  '"/>' +
  '<path transform="translate(60 61.5) scale(1.12) rotate(288)" d="M0-4C9-11 15.5-22 15-33C14.5-46-14.5-46-15-33C-15.5-22-9-11 0-4Z" fill="' +
  AppColors.secondary +
  '"/>' +
  '</svg>';
