/** The host's module parameters that put phone login first, with a grid that holds it, guest and wechat. */
export const PHONE_FIRST_PARAMS = {
  stage: '',
  channels: JSON.stringify([
    { name: 'guest', button: '#3B82F6' },
    { name: 'wechat', button: '#16A34A' },
    { name: 'phone', button: '#0E8C7F' },
  ]),
  firstLogin: 'phone',
};
