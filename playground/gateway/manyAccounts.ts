/** Scenario "many-accounts": name and password of the nth of its 20 account users, and its nick name. */
export const manyAccountsUser = (n: number) => ({
  username: `player${n}`,
  password: 'demo123',
  nick: `玩家${n}`,
});
