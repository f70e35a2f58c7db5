/*
 * Computes a picture's scaled size for a fit, then centres it in the box; the result may reach
 * outside the box, and clipping is left to the caller.
 */
import { BoxFit, type Size } from './BoxFit';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a picture of `picture` size lands in a box of `box` size under `fit`, centred. */
export function fittedRect(fit: BoxFit, picture: Size, box: Size): Rect {
  // Keeps the divisions below finite for a picture with a zero side.
  const pw = Math.max(picture.width, 1e-9);
  const ph = Math.max(picture.height, 1e-9);
  let width = pw;
  let height = ph;
  switch (fit) {
    case BoxFit.fill:
      width = box.width;
      height = box.height;
      break;
    case BoxFit.contain:
    case BoxFit.scaleDown: {
      let scale = Math.min(box.width / pw, box.height / ph);
      if (fit === BoxFit.scaleDown) scale = Math.min(scale, 1);
      width = pw * scale;
      height = ph * scale;
      break;
    }
    case BoxFit.cover: {
      const scale = Math.max(box.width / pw, box.height / ph);
      width = pw * scale;
      height = ph * scale;
      break;
    }
    case BoxFit.fitWidth:
      width = box.width;
      height = (ph * box.width) / pw;
      break;
    case BoxFit.fitHeight:
      height = box.height;
      width = (pw * box.height) / ph;
      break;
    case BoxFit.none:
      break;
  }
  // Offsets turn negative on overflow: covering a 100 x 100 box with a 200 x 100 picture gives
  // scale 1 and x = -50.
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}
