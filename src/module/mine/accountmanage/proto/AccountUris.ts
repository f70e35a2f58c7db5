/** The account service's number; every uri here is (command << 8) | 153, a reply's the request's + 256. */
export const ACCOUNT_SERVICE = 153;

export const accountUri = (command: number): number => (command << 8) | ACCOUNT_SERVICE;

/** The app id every account request carries. */
export const ACCOUNT_APP_ID = 93;
