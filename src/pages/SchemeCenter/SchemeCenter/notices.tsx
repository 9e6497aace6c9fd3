/*
 * Turns the platform's notices into what a dialog about an offline decision shows. A raw list is
 * first narrowed to the offline decisions; a single notice then gets its title and button text,
 * and separately its body. Both go by isApproved on status_show, so heading and rows agree on the
 * verdict. No state is held here: the pledge's tick comes in from the caller, and a tap goes back
 * out through triggerSelect.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApprovalNotice } from '../../../actions/scheme';
import { numberedTips, PledgeBox } from '../../../components/RequestForm';
import { palette, schemeColors, sizes } from '../../../components/theme';
import { isApproved } from '../../../utils/approval';
import { OPTIMIZE_PLEDGE } from './OptimizeRequestModal';

/** The notices of this tab: the decisions on offline requests. */
export const OFFLINE_KIND = '上下架审批';

export function offlineNotices(list: unknown): ApprovalNotice[] {
  if (!Array.isArray(list)) return [];
  // A substring match, so a longer approval_type that contains OFFLINE_KIND passes too. Null
  // entries and entries without a text type drop out instead of throwing.
  return (list as ApprovalNotice[]).filter((n) => !!n && typeof n.approval_type === 'string' && n.approval_type.includes(OFFLINE_KIND));
}

export function noticeLook(notice: ApprovalNotice | undefined) {
  return isApproved(notice?.status_show)
    ? { finally_result_title: '方案下线通过通知', finally_result_btn_text: '确认已知晓并同意' }
    : { finally_result_title: '方案下线驳回通知', finally_result_btn_text: '确认' };
}

/**
 * The third entry says for which verdict a row shows. An approved notice gives type, name,
 * apply_time, approve_time and reason, in that order; a rejected one ends with reject_time and
 * reject_reason instead.
 */
const ROWS: [string, keyof ApprovalNotice, 'all' | 'approved' | 'rejected'][] = [
  ['方案类型', 'type', 'all'],
  ['方案名称', 'name', 'all'],
  ['申请时间', 'apply_time', 'all'],
  ['通过时间', 'approve_time', 'approved'],
  ['驳回时间', 'reject_time', 'rejected'],
  ['申请原因', 'reason', 'approved'],
  ['驳回原因', 'reject_reason', 'rejected'],
];

/**
 * A missing notice or a null field leaves the label standing with an empty value, while 0 still
 * prints as "0".
 */
export function NoticeContent({ notice, is_selected_promise, triggerSelect }: { notice: ApprovalNotice | undefined; is_selected_promise: boolean; triggerSelect: () => void }) {
  const approved = isApproved(notice?.status_show);
  const shown = ROWS.filter(([, , when]) => when === 'all' || when === (approved ? 'approved' : 'rejected'));
  return (
    <View>
      {shown.map(([label, field]) => (
        <Text key={label} style={styles.line}>
          <Text style={styles.label}>{label + '：'}</Text>
          <Text style={styles.value}>{notice?.[field] == null ? '' : String(notice[field])}</Text>
        </Text>
      ))}
      {approved ? (
        <View style={styles.box}>
          <Text style={styles.boxText}>平台将不再显示本方案；已售出套餐需保持正常接待，直至完成全部核销。</Text>
          <PledgeBox text={OPTIMIZE_PLEDGE} checked={is_selected_promise} onToggle={triggerSelect} />
        </View>
      ) : null}
    </View>
  );
}

/** The tips of a result dialog: numbered (offline) or plain and centred (optimise). */
export function ResultTips({ tips, numbered }: { tips: readonly string[]; numbered: boolean }) {
  // The shown text doubles as the React key, so the tips of one call must differ.
  return (
    <View>
      {(numbered ? numberedTips(tips) : tips).map((t) => (
        <Text key={t} style={[styles.tip, !numbered && styles.centred]}>
          {t}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: sizes.body, lineHeight: 24, textAlign: 'left' },
  label: { color: palette.textMuted },
  value: { color: palette.text },
  box: { backgroundColor: schemeColors.ruleBox, borderRadius: 4, padding: 10, marginTop: 10 },
  boxText: { fontSize: sizes.small, color: palette.textSecondary, lineHeight: 18 },
  tip: { fontSize: sizes.small + 1, color: palette.textMuted, lineHeight: 20, textAlign: 'left' },
  centred: { textAlign: 'center' },
});
