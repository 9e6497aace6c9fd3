import type { ApprovalNotice } from '../../../actions/scheme';
import { isApproved } from '../../../utils/approval';

export const TERMINATE_TIPS = [
  '终止合作审核处理时间为1-3个工作日；受理期间需正常接待会员；',
  '终止合作申请通过后，合同内所有门店和方案都将下线；针对已购买套餐的客户，平台会批量退款，因此产生的投诉，将由门店承担相应责任和费用；',
  '长期在线更有利于您的门店推广，如果有疑问请联系客户经理优化合作方案；',
  '终止合作后，3年内小Orbel会禁止与您合作。',
];

export const OFFLINE_REASONS = ['门店倒闭不再经营', '下架门店终止合作'];

export const TERMINATE_KIND = '终止合作';

/** The rejection to show: the first terminate decision of the list, unless it is an approval. */
export function pickApplyResult(list: unknown): ApprovalNotice | null {
  if (!Array.isArray(list)) return null;
  const first = (list as ApprovalNotice[]).find((n) => !!n && typeof n.approval_type === 'string' && n.approval_type.includes(TERMINATE_KIND));
  if (!first || isApproved(first.status_show)) return null;
  return first;
}

/** The rejection notice's lines: label and the notice's field. */
export const REJECTION_ROWS: [string, keyof ApprovalNotice][] = [
  ['门店名称', 'shop_name'],
  ['合同编号', 'number'],
  ['申请原因', 'reason'],
  ['申请时间', 'apply_time'],
  ['驳回时间', 'reject_time'],
  ['驳回原因', 'reject_reason'],
];
