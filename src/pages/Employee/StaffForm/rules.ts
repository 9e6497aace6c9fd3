import type { StaffForm } from '../../../actions/employee';

/** What an untouched password field holds on an edit: six hidden characters. */
export const UNTOUCHED_PASSWORD = '      ';

export interface StaffFormState {
  mobile: string;
  password: string;
  confirm_password: string;
  name: string;
  remark: string;
  shop_id: string;
  shop_name: string;
  error: string;
}

/** "1" and ten more digits, nothing else. */
const MOBILE = /^1\d{10}$/;

/** The first failing rule's message, or "" when the form may be sent. */
export function validatorForm({ mobile, password, confirm_password, shop_id }: Pick<StaffForm, 'mobile' | 'password' | 'confirm_password' | 'shop_id'>): string {
  if (!mobile) return '请填写手机号码!';
  if (!MOBILE.test(mobile)) return '请输入有效的手机号码!';
  if (!password) return '请填写密码!';
  if (!confirm_password) return '请填写确认密码!';
  if (password !== confirm_password) return '密码和确认密码不一致!';
  if (shop_id === undefined || shop_id === null || String(shop_id) === '') return '请选择门店!';
  return '';
}

/** The request body: the form's values as typed. */
export function getPostObj({ name, remark, shop_id, mobile, password, confirm_password }: StaffFormState): StaffForm {
  return { name, remark, shop_id, mobile, password, confirm_password };
}
