/** The palette of every screen (32-bit ARGB values and their CSS forms). */
export class AppColors {
  static readonly primaryArgb = 0xff23af50;
  static readonly primary = '#23AF50';
  static readonly primaryDark = '#00651F';
  static readonly grey = '#ABABAB';
  static readonly orange = '#FCDB5A';
  static readonly orangeDark = '#FFAA00';
  static readonly red = '#F16444';
  static readonly black = '#2D2D2D';
  static readonly white = '#FFFFFF';
  static readonly background = '#FFFFFF';
  /** The toolkit's standard green of progress indicators. */
  static readonly progress = '#4CAF50';

  private constructor() {}
}
