/**
 * Types the asset-table generator's exports for TypeScript importers such as its test.
 */
export function memberName(fileName: string): string;
export function listAssets(imagesDir: string): string[];
export function renderTable(fileNames: readonly string[]): string;
export function main(args: readonly string[]): number;
