/**
 * The folder of the picture file cache under the temporary directory. Kept the
 * same in every version, so that pictures cached by one run are found by the next.
 */
export const imageCacheFolderName = 'vexel_fast_image_cache';
