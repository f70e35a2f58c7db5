import { AssetsImages } from './AssetsImages';

/** Entry to the generated picture asset table. */
export class CorvoImageAssets {
  static readonly assetsImages: AssetsImages = AssetsImages;
}
