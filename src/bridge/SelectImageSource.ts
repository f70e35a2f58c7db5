/** Where the host picks pictures from; the value is the `source` of `SelectImageOption`. */
export enum SelectImageSource {
  Camera = 0,
  Album = 1,
}
