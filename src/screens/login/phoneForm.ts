import type { LoginScreenContext } from '../../login/LoginScreenContext';
import type { ScreenState } from '../../ui/ScreenState';
import { type PhoneUser, phoneUsersOf } from './phoneAccounts';
import { enteredNumber, maskedNumber, phoneFormRefusal } from './phoneNumber';

/** Where "下一步" leads. */
export type PhoneFormStep =
  | { kind: 'refused'; toast: string }
  /** Several accounts were signed in with this number on the device: the player picks one. */
  | { kind: 'choose'; users: PhoneUser[] }
  /** One account was: it signs in again at once. */
  | { kind: 'remembered'; user: PhoneUser }
  /** None: an SMS code is sent to the number. */
  | { kind: 'verify'; phone: string };

/** The phone field: what it shows, the number it holds, and where "下一步" leads. */
export class PhoneForm {
  private entered: string;

  constructor(
    private readonly context: Pick<LoginScreenContext, 'accounts' | 'memory'>,
    private readonly state: ScreenState<{ fieldText: string }>,
  ) {
    this.entered = context.memory.phoneText ?? '';
  }

  /** What the field shows on opening: the remembered number masked, or nothing. */
  static initialText(remembered: string | undefined): string {
    return remembered === undefined ? '' : maskedNumber(remembered);
  }

  change(text: string): void {
    this.entered = enteredNumber(text);
    this.state.set({ fieldText: text });
  }

  /** The form is submitted: a valid number is remembered for the process and looked up on the device. */
  submit(agreed: boolean): PhoneFormStep {
    const refusal = phoneFormRefusal(agreed, this.entered);
    if (refusal !== undefined) return { kind: 'refused', toast: refusal };
    const phone = this.entered;
    this.context.memory.phoneText = phone;
    const users = phoneUsersOf({ users: this.context.accounts.getMobileAccountList(phone) });
    if (users.length > 1) return { kind: 'choose', users };
    if (users.length === 1) return { kind: 'remembered', user: users[0] };
    return { kind: 'verify', phone };
  }
}
