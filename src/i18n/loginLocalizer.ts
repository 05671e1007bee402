import { Localizer } from './Localizer';
import { loginEn } from './login/en';
import { loginJa } from './login/ja';
import { loginTh } from './login/th';
import { loginZh } from './login/zh';

/** The login module's localizer: `zh`, `en`, `ja` and `th` tables, fallback `en`. */
export const loginLocalizer = new Localizer('login', { zh: loginZh, en: loginEn, ja: loginJa, th: loginTh });
