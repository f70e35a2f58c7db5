/** The account page's data: the bound phone as the server gives it, "" until read and after a failed read. */
export class AccountManageModel {
  phoneNumber = '';
}
