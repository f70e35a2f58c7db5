/** The re-binding page's data; only its view model writes it. */
export class BindMobileModel {
  /** The server accepted the bound phone's code: false in step 1, true in step 2. */
  isOldPhoneAuth = false;
  /** The bound phone was replaced: the finished view shows. */
  isChange = false;
  /** Seconds before another code may be asked for; 0 offers the control. */
  restTime = 0;
  /** The bound phone from the page parameter: 86 and 11 digits. */
  oldPhone = '0';
  /** The new mobile number as typed: 11 digits without 86. */
  newPhone = '0';
  /** The code as typed. */
  pinCode = '';
}
