/**
 * The kinds of network the host reports. The four mobile generations exist
 * only between parsing and folding: callers see `wifi`, `mobile` or `none`.
 */
export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  none = 'none',
  mobile_2G = 'mobile_2G',
  mobile_3G = 'mobile_3G',
  mobile_4G = 'mobile_4G',
  mobile_5G = 'mobile_5G',
}
