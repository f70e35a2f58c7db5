/**
 * Whether console debug lines are written: in development builds (the dev server, tests) only. Production
 * builds fold it to false, so a line it guards, the building of its text included, is left out of the bundle.
 */
export const DEBUG_OUTPUT: boolean = import.meta.env.DEV;
