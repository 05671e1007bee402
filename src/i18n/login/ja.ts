import type { StringTable } from '../StringTable';

/** The login module's texts in `ja`, exactly as shown to the player. */
export const loginJa: StringTable = {
  accountSelectView: {
    fastLogin: 'クイックログイン',
    otherLogin: 'その他のアカウントログイン',
    addAccount: ' アカウントを追加する',
    deleteAccount: ' 削除用レコード',
    complete: '終了した',
    deletTip: 'アカウント記録を削除すると元に戻らない場合がありますので、削除を確認してください？',
    confirm: '確信',
    cancel: '取消',
    expiredTip: '登録証書が期限切れになったので,再ログインしてください',
  },
  moreLoginView: {
    cancelLogin: '取り消しになりました',
  },
};
