/** Service 171, shared with the visitor messages; every uri here is (command << 8) | 171. */
export const SCHOOL_AUTH_SERVICE = 171;

export const schoolAuthUri = (command: number): number => (command << 8) | SCHOOL_AUTH_SERVICE;

/** The app id the request carries. */
export const SCHOOL_AUTH_APP_ID = 93;
