/** Stands for "password unchanged" in the fields of a store that already has an administrator. */
export const PASSWORD_PLACEHOLDER = '      ';

export const MOBILE_RULE = /^1\d{10}$/;

/** True when the button is DISABLED: nothing edited, or the password or the mobile empty. */
export function isActive({ modify, modify_psw, psw, admin_mobile }: { modify: boolean; modify_psw: boolean; psw: string; admin_mobile: string }): boolean {
  return (!modify && !modify_psw) || !psw || !admin_mobile;
}

/** True when something was edited on a store that had an administrator: the button reads "重置". */
export function isReset({ modify, modify_psw, has_init }: { modify: boolean; modify_psw: boolean; has_init: boolean }): boolean {
  return (modify || modify_psw) && has_init;
}

/** Typed text loses every blank before it is kept. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

/** The first failing check's message, or empty when the form may be sent. */
export function checkForm({ psw, psw_ensure, admin_mobile }: { psw: string; psw_ensure: string; admin_mobile: string }): string {
  if (psw !== psw_ensure) return '两次密码不一致';
  if (!MOBILE_RULE.test(admin_mobile)) return '手机号格式错误';
  return '';
}
