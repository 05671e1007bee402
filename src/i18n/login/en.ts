import type { StringTable } from '../StringTable';

/** The login module's texts in `en`, exactly as shown to the player. */
export const loginEn: StringTable = {
  accountSelectView: {
    fastLogin: 'Quick Login',
    otherLogin: 'Other Account',
    addAccount: ' add new account',
    deleteAccount: ' delete record',
    complete: 'Complete',
    deletTip: 'Account records may not be retrieved after deletion. Please confirm whether to delete them ?',
    confirm: 'Confirm',
    cancel: 'Cancel',
    expiredTip: 'Login credentials have expired. Please log in again',
  },
  moreLoginView: {
    cancelLogin: 'You have cancelled login',
  },
  unbindingLoginView: {
    choose: 'Choose login method for unbinding',
  },
};
