/** The login module's account core; completed by the account store work. */
export class AccountMgr {
  init(): void {}
  finalize(): void {}
}
