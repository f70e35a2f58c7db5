import { type CSSProperties, createElement, useLayoutEffect, useRef } from 'react';
import type { StillTextureFrame } from '../platform/texture/TextureFrame';

export interface StillPictureViewProps {
  readonly textureId: number;
  /** The picture; null shows an empty image of its shape until its bytes come. */
  readonly frame: StillTextureFrame | null;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly style: CSSProperties;
  /** The page cannot draw the picture's bytes. */
  readonly onUndrawable?: () => void;
}

const CONTENTS: CSSProperties = { display: 'contents' };
/**
 * The box's tag: one no page style or query aims at (a span or div would be caught by selectors of the
 * surrounding rows), and not a picture element, whose image looks its address up again when moved in or out.
 */
const HOST_TAG = 'still-picture';

/** `style` as inline CSS text, lengths given as numbers in pixels. */
function cssText(style: CSSProperties): string {
  let text = '';
  for (const [key, value] of Object.entries(style) as [string, string | number | undefined][]) {
    if (value === undefined) continue;
    const property = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    text += `${property}: ${typeof value === 'number' && key !== 'opacity' ? `${value}px` : value}; `;
  }
  return text;
}

function emptyImage(): HTMLImageElement {
  const image = document.createElement('img');
  image.setAttribute('alt', '');
  return image;
}

function setSize(image: HTMLImageElement, name: 'width' | 'height', value: number): void {
  if (value > 0) image.setAttribute(name, String(value));
  else image.removeAttribute(name);
}

/**
 * A still picture as an image element (painted into the page's own layer).
 * The element comes from the picture itself, which keeps those of views that
 * went, so a row scrolling in shows a picture the page has shown before
 * without the engine loading its address again. It sits in a box that makes
 * none of its own, so the element lays out as a child of the view's parent.
 */
export function StillPictureView({
  textureId,
  frame,
  pictureWidth,
  pictureHeight,
  style,
  onUndrawable,
}: StillPictureViewProps) {
  const hostRef = useRef<HTMLElement | null>(null);
  const imageRef = useRef<HTMLImageElement | null>(null);
  /** What was last written on the element: its id, size and inline style (the engine gives back its own text). */
  const written = useRef('');
  const undrawable = useRef(onUndrawable);
  undrawable.current = onUndrawable;

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const image = frame?.takeImage() ?? emptyImage();
    const onError = () => undrawable.current?.();
    image.addEventListener('error', onError);
    imageRef.current = image;
    written.current = '';
    // In place of the last picture's element, when the picture changed.
    host.replaceChildren(image);
    return () => {
      image.removeEventListener('error', onError);
      imageRef.current = null;
      // It stays in the box: the box goes with the view, or takes the next picture's element.
      frame?.giveImage(image);
    };
  }, [frame]);

  // After every build: the element may have just come, or the fade moved on.
  useLayoutEffect(() => {
    const image = imageRef.current;
    const text = cssText(style);
    const wanted = `${textureId} ${pictureWidth} ${pictureHeight} ${text}`;
    if (!image || written.current === wanted) return;
    image.setAttribute('data-texture-id', String(textureId));
    setSize(image, 'width', pictureWidth);
    setSize(image, 'height', pictureHeight);
    image.style.cssText = text;
    written.current = wanted;
  });

  return createElement(HOST_TAG, { ref: hostRef, style: CONTENTS });
}
