/** Colours shared by the feature pages, as 32-bit ARGB values. */
export class AppColors {
  static readonly grey33000000 = 0x33000000;
  static readonly greyE5E5E5 = 0xffe5e5e5;
  /** The misspelling is the name the pages use. */
  static readonly balck999999 = 0xff999999;
  static readonly greyFFF4F4F4 = 0xfff4f4f4;
  static readonly whiteFFF8F8F8 = 0xfff8f8f8;
  static readonly whiteFFF4F4F4 = 0xfff4f4f4;
  static readonly greyFF313131 = 0xff313131;
}
