import type { CacheConfig } from '../fast_image_v2/config/CacheConfig';

/** The texture cache keeps the plugin's defaults. */
export class _CacheConfig implements CacheConfig {}
