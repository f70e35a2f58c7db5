/** Common events the host sends through "vexel://bridge/general/commonInvoke". */
export const CommonEvents = {
  /** Data: {"result": boolean}. */
  EVENT_LOCATION_PERMISSION_GRANTED: 'EVENT_LOCATION_PERMISSION_GRANTED',
  /** Data: {"city", "longitude", "latitude"}, all texts; an absent or empty city means locating failed. */
  EVENT_LOCATION_GETTED: 'EVENT_LOCATION_GETTED',
} as const;
