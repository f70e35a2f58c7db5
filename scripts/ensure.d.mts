export function ensureNodeModules(): void;
/** Chromium from CHROMIUM_PATH, else from PATH; null when there is none. */
export function findChromium(): string | null;
/** Like `findChromium`, but fails when there is none. */
export function requireChromium(): string;
export function ensureChromium(): string | null;
/** Installs the missing Chinese and colour-emoji fonts when run as root; otherwise says what to install. */
export function ensureFonts(): void;
