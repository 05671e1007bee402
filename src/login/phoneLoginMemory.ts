/** What every copy of the phone login view shares for the life of the process. */
export const PhoneLoginMemory = {
  /** The last phone number submitted with a valid form, or the number a one-tap login returned. */
  phoneText: undefined as string | undefined,
  /** Mirrors the stored agreement. */
  isAgreed: undefined as boolean | undefined,
  reset(): void {
    PhoneLoginMemory.phoneText = undefined;
    PhoneLoginMemory.isAgreed = undefined;
  },
};

/** The key-value entry of the agreement, holding "true" or "false". */
export const AGREEMENT_KEY = 'Agreements_agreed';
