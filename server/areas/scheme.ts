import type { Area } from '../context';
import { fail, type Req } from '../core';
import { authDb } from './auth';
import { confirmTermination, terminationNotices } from './setting';

// The shop's schemes (deal packages and member discounts) that the platform
// runs, their change requests, and the approval notices of those requests.

type SchemeType = 'shop_deal' | 'discount';

interface Scheme {
  id: number;
  type: SchemeType;
  name: string;
  status: 'online' | 'offline' | 'auditing';
  status_text: string;
  price: string;
  origin_price: string;
  img: string;
  content: string[];
  use_rule: string[];
  valid_time: string;
  sale_count: number;
  discount?: string;
}

interface ChangeRequest {
  sp_no: string;
  plan_id: number;
  type: SchemeType;
  plan_name: string;
  action: 'online' | 'offline' | 'optimize';
  reason: string;
  extra_reason: string;
  content: string;
  status: 'pending' | 'approved' | 'rejected';
  reject_reason: string;
  apply_time: number;
  decide_time: number;
  confirmed: boolean;
}

interface SchemeDb {
  schemes: Scheme[];
  requests: ChangeRequest[];
  nextSp: number;
}

const STATUS_TEXT: Record<Scheme['status'], string> = { online: '售卖中', offline: '已下线', auditing: '审核中' };
const ACTION_TEXT: Record<ChangeRequest['action'], string> = { online: '上线', offline: '下线', optimize: '优化' };

function seed(): SchemeDb {
  const now = Math.floor(Date.now() / 1000);
  const deal = (id: number, name: string, price: string, origin: string, status: Scheme['status'], content: string[], sale: number): Scheme => ({
    id,
    type: 'shop_deal',
    name,
    status,
    status_text: STATUS_TEXT[status],
    price,
    origin_price: origin,
    img: '',
    content,
    use_rule: ['周一至周日 08:00-21:00 可用', '无需预约，到店出示券码核销', '不与店内其他优惠同享'],
    valid_time: '购买后90天内有效',
    sale_count: sale,
  });
  const schemes: Scheme[] = [
    deal(501, '单人下午茶套餐', '29.90', '45.00', 'online', ['拿铁(中杯) 1杯', '提拉米苏 1份'], 1286),
    deal(502, '双人分享套餐', '59.00', '88.00', 'online', ['美式(大杯) 2杯', '可颂 2个', '水果杯 1份'], 642),
    deal(503, '手冲咖啡体验券', '25.00', '38.00', 'offline', ['单品手冲 1杯(豆子可选)'], 87),
    {
      id: 601,
      type: 'discount',
      name: '会员专享9折',
      status: 'online',
      status_text: STATUS_TEXT.online,
      price: '',
      origin_price: '',
      img: '',
      content: ['会员到店消费享9折优惠'],
      use_rule: ['每单最高优惠20元', '酒水饮料除外'],
      valid_time: '长期有效',
      sale_count: 3120,
      discount: '9',
    },
  ];
  const requests: ChangeRequest[] = [
    {
      sp_no: 'PN2024030800041',
      plan_id: 502,
      type: 'shop_deal',
      plan_name: '双人分享套餐',
      action: 'optimize',
      reason: '',
      extra_reason: '将可颂换成贝果',
      content: '美式(大杯) 2杯、贝果 2个、水果杯 1份',
      status: 'approved',
      reject_reason: '',
      apply_time: now - 3 * 86400,
      decide_time: now - 2 * 86400,
      confirmed: false,
    },
  ];
  return { schemes, requests, nextSp: 50 };
}

function timeText(sec: number): string {
  if (!sec) return '';
  const d = new Date(sec * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** A decided request as an entry of the approval-notice list, which the terminate decisions share. */
function notice(x: ChangeRequest) {
  const approved = x.status === 'approved';
  return {
    approval_type: '上下架审批',
    status_show: approved ? '同意' : '不同意',
    name: x.plan_name,
    reason: x.reason,
    approve_time: approved ? timeText(x.decide_time) : '',
    reject_time: approved ? '' : timeText(x.decide_time),
    sp_no: x.sp_no,
    plan_id: x.plan_id,
    type: x.type,
    plan_name: x.plan_name,
    action: x.action,
    action_text: ACTION_TEXT[x.action],
    status: x.status,
    reject_reason: x.reject_reason,
    apply_time: timeText(x.apply_time),
    decide_time: x.decide_time,
  };
}

const scheme: Area = {
  name: 'scheme',
  seed,
  routes(r, ctx) {
    const db = (): SchemeDb => ctx.db.scheme;
    const find = (id: unknown, type?: unknown) =>
      db().schemes.find((s) => String(s.id) === String(id) && (!type || s.type === type));
    const request = (s: Scheme, action: ChangeRequest['action'], fields: Partial<ChangeRequest>) => {
      const d = new Date();
      const sp_no = `PN${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${String(db().nextSp++).padStart(5, '0')}`;
      db().requests.push({
        sp_no,
        plan_id: s.id,
        type: s.type,
        plan_name: s.name,
        action,
        reason: '',
        extra_reason: '',
        content: '',
        status: 'pending',
        reject_reason: '',
        apply_time: Math.floor(Date.now() / 1000),
        decide_time: 0,
        confirmed: false,
        ...fields,
      });
      return sp_no;
    };
    const pendingFor = (s: Scheme) => db().requests.some((x) => x.plan_id === s.id && x.type === s.type && x.status === 'pending');

    r.get('/plan/list', () => {
      const list = db().schemes.map((s) => ({ ...s, has_pending_request: pendingFor(s) ? 1 : 0 }));
      return { shop_deal: list.filter((s) => s.type === 'shop_deal'), discount: list.filter((s) => s.type === 'discount') };
    });

    r.get('/plan/:id/view', (req) => {
      const s = find(req.params.id, req.query.type || 'shop_deal');
      if (!s) return fail('方案不存在或已删除', 404);
      return { ...s, to_online: Number(req.query.to_online) || 0, has_pending_request: pendingFor(s) ? 1 : 0 };
    });

    r.post('/plan/status-change', (req) => {
      const { id, type, reason, extra_reason, status } = req.body || {};
      const s = find(id, type);
      if (!s) return fail('方案不存在或已删除', 404);
      if (status !== 'offline' && status !== 'online') return fail('不支持的操作', 400);
      if (status === 'offline' && !reason) return fail('请选择下线原因', 4401);
      if (s.status === status) return fail(status === 'offline' ? '该方案已下线' : '该方案已上线', 4402);
      if (pendingFor(s)) return fail('该方案已有待审核的申请，请等待审核结果', 4403);
      return { sp_no: request(s, status, { reason: String(reason ?? ''), extra_reason: String(extra_reason ?? '') }) };
    });

    r.post('/plan/change-request', (req) => {
      const { id, type, content, extra_reason } = req.body || {};
      const s = find(id, type);
      if (!s) return fail('方案不存在或已删除', 404);
      if (!content) return fail('请填写优化内容', 4404);
      if (pendingFor(s)) return fail('该方案已有待审核的申请，请等待审核结果', 4403);
      return { sp_no: request(s, 'optimize', { content: typeof content === 'string' ? content : JSON.stringify(content), extra_reason: String(extra_reason ?? '') }) };
    });

    // The caller's account, when the request carries a session (its terminate decisions join the list).
    const accountOf = (req: Req): number | undefined => (req.uuid ? authDb(ctx).sessions[req.uuid]?.account_id : undefined);

    r.post('/plan/notify-list', (req) => {
      const schemes = db().requests.filter((x) => x.status !== 'pending' && !x.confirmed).map(notice);
      const account = accountOf(req);
      return account === undefined ? schemes : [...terminationNotices(ctx, account), ...schemes];
    });

    r.post('/plan/notify-confirm', (req) => {
      const x = db().requests.find((e) => e.sp_no === req.query.sp_no && e.status !== 'pending');
      if (x) {
        x.confirmed = true;
        return {};
      }
      const account = accountOf(req);
      if (account !== undefined && confirmTermination(ctx, account, req.query.sp_no)) return {};
      return fail('通知不存在或已处理', 404);
    });

    r.post('/plan/:id/online', (req) => {
      const s = find(req.params.id, req.query.type || 'shop_deal');
      if (!s) return fail('方案不存在或已删除', 404);
      if (s.status === 'online') return fail('该方案已上线', 4402);
      s.status = 'online';
      s.status_text = STATUS_TEXT.online;
      return {};
    });

    /** Scenario control: the platform decides a change request {sp_no, status: approved|rejected, reject_reason?}. */
    r.post('/__mock/scheme/decide', (req) => {
      const { sp_no, status, reject_reason } = req.body || {};
      const x = db().requests.find((e) => e.sp_no === sp_no && e.status === 'pending');
      if (!x || !['approved', 'rejected'].includes(status)) return fail('pending sp_no and status (approved|rejected) required', 400);
      x.status = status;
      x.decide_time = Math.floor(Date.now() / 1000);
      if (status === 'rejected') x.reject_reason = String(reject_reason || '方案内容不符合平台规范');
      else {
        const s = find(x.plan_id, x.type);
        if (s && (x.action === 'online' || x.action === 'offline')) {
          s.status = x.action;
          s.status_text = STATUS_TEXT[s.status];
        }
      }
      return notice(x);
    });
  },
};
export default scheme;
