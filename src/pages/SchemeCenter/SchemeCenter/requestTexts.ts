// The request dialogs' own texts, per scheme type; the platform's texts of the last list load replace some of them.

type ByType = Readonly<Record<string, readonly string[]>>;

const OFFLINE_TIPS = [
  '下架审核处理时间为1-3个工作日；受理期间需正常接待会员；',
  '下架后，平台将不再显示本方案；已售出套餐需保持正常接待，直至完成全部核销；',
  '如您需要上线新方案，本方案的销量将不会展示到新方案的页面（即新方案的销量将从0起记）；',
  '长期在线更有利于您的门店推广，小Orbel建议您操作下线前，先联系业务顾问咨询。',
];

export const offline_tips_default: ByType = { shop_deal: OFFLINE_TIPS, shop_vip_rule: OFFLINE_TIPS };
export const apply_success_tips_default: ByType = { shop_deal: OFFLINE_TIPS, shop_vip_rule: OFFLINE_TIPS };

export const offline_reasons_default: readonly string[] = [
  '门店已倒闭，终止合同',
  '新方案已上线，下架旧方案',
  '考虑优化方案（利润因素），已联系业务员',
  '考虑优化方案（销量因素），已联系业务员',
  '考虑优化方案（接待能力），已联系业务员',
  '考虑优化方案（其他诉求），已联系业务员',
];

const EDIT_TIP = '申请期间，方案会正常在线，请保持正常接待。客户经理会在1-3个工作日与您联系 沟通优化方案，请保持通讯畅通。';
export const tips_arr_edit: ByType = { shop_deal: [EDIT_TIP], shop_vip_rule: [EDIT_TIP] };

// A label standing twice is two choices.
export const edit_contents_arr: ByType = {
  shop_vip_rule: ['增加适用门店', '延长有效期', '增加每日库存', '放宽用户限购', '放宽用户限购', '放宽折扣限制说明', '提供最高参与折扣金额'],
  shop_deal: ['增加适用门店', '增加库存', '延长有效期', '增加套餐图片', '放宽用户限购', '放宽预约限制', '放宽预约限制'],
};

const NONE: readonly string[] = [];
const byType = (table: ByType, type: string | undefined): readonly string[] => (type !== undefined && Object.prototype.hasOwnProperty.call(table, type) ? table[type] : NONE);

/** The platform's texts of the last list load; `null` where it sent none. */
export interface ServerTexts {
  offline_tips: string[] | null;
  apply_success_tips: string[] | null;
  offline_reasons: string[] | null;
}

/** A list the platform sent (an empty one included), or null. */
export function serverList(v: unknown): string[] | null {
  return Array.isArray(v) ? v.map(String) : null;
}

export function offlineDialogTexts(server: ServerTexts, type: string | undefined) {
  return {
    tips_arr: server.offline_tips ?? byType(offline_tips_default, type),
    offline_reasons: server.offline_reasons ?? offline_reasons_default,
  };
}

export function offlineResultTips(server: ServerTexts, type: string | undefined): readonly string[] {
  return server.apply_success_tips ?? byType(apply_success_tips_default, type ?? 'shop_vip_rule');
}

export function optimizeDialogTexts(type: string | undefined) {
  return { tips_arr_edit_show: byType(tips_arr_edit, type), edit_contents_arr_show: byType(edit_contents_arr, type) };
}

export function optimizeResultTips(type: string | undefined): readonly string[] {
  return byType(tips_arr_edit, type ?? 'shop_vip_rule');
}
