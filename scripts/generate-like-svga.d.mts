/**
 * Types the heart-burst movie generator's constants and functions for TypeScript importers.
 */
export const SIZE: number;
export const FPS: number;
export const FRAMES: number;
export function movieBytes(): Buffer;
export function main(out?: string): void;
