import type { Area } from '../context';
import { fail, raw } from '../core';

// Promotion (invite cash-back), the operation log and the end of cooperation.

interface OpRecord {
  id: number;
  type: 'login' | 'order' | 'refund' | 'setting' | 'employee';
  type_text: string;
  content: string;
  operator: string;
  created_at: number;
}

interface SettingDb {
  records: OpRecord[];
  qrBindings: { code: string; path: string; params: unknown }[];
  terminations: { reason: string; extra_reason: string; at: number }[];
}

const TYPE_TEXT: Record<OpRecord['type'], string> = {
  login: '登录',
  order: '订单',
  refund: '退款',
  setting: '设置',
  employee: '员工',
};

function seed(): SettingDb {
  const now = Math.floor(Date.now() / 1000);
  const samples: [OpRecord['type'], string][] = [
    ['login', '在 iPhone 13 上登录了账号'],
    ['order', '接单：自提订单 #A1024'],
    ['refund', '同意退款：订单 2203150001，金额 29.90 元'],
    ['setting', '开启了自动接单'],
    ['employee', '新增员工账号 qinghe_clerk02'],
    ['order', '核销券码 8812****6630'],
    ['setting', '修改了收银台显示方式为“优惠后金额”'],
    ['login', '在 HUAWEI P40 上登录了账号'],
  ];
  const operators = ['qinghe_boss', 'qinghe_mgr', 'qinghe_clerk01'];
  const records: OpRecord[] = [];
  for (let i = 0; i < 46; i++) {
    const [type, content] = samples[i % samples.length];
    records.push({ id: 60000 + i, type, type_text: TYPE_TEXT[type], content, operator: operators[i % operators.length], created_at: now - i * 5400 });
  }
  return { records, qrBindings: [], terminations: [] };
}

/** A recognisable placeholder picture for the mapped mini-program code. */
function qrSvg(code: string): string {
  const cells: string[] = [];
  let seedNum = 0;
  for (const ch of code) seedNum = (seedNum * 31 + ch.charCodeAt(0)) >>> 0;
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      seedNum = (seedNum * 1103515245 + 12345) >>> 0;
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) : (seedNum >> 16) & 1;
      if (on) cells.push(`<rect x="${x * 20}" y="${y * 20}" width="20" height="20"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="440" height="440" viewBox="-10 -10 440 440"><rect x="-10" y="-10" width="440" height="440" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`;
}

const setting: Area = {
  name: 'setting',
  seed,
  routes(r, ctx) {
    const db = (): SettingDb => ctx.db.setting;

    r.post('/shop-invite/detail', () => ({
      reward_rules: [
        { title: '邀请新商家入驻', content: '被邀请商家完成签约并上线首个套餐，奖励 200 元' },
        { title: '被邀请商家首月流水达标', content: '首月核销满 50 单，额外奖励 100 元' },
      ],
      remark: ['奖励将在达标后的次月 10 日前发放至账户余额', '同一商家只能被邀请一次，以首次扫码为准', '如有疑问请联系您的客户经理'],
    }));

    r.post('/qr-mapping/bind', (req) => {
      const { path, params } = req.body || {};
      if (!path) return fail('缺少小程序页面路径', 400);
      const code = `qm${Date.now().toString(36)}${db().qrBindings.length}`;
      db().qrBindings.push({ code, path: String(path), params });
      const host = String(req.headers.host || '127.0.0.1');
      return `http://${host}/qr-mapping/image/${code}.svg`;
    });

    r.get('/qr-mapping/image/:file', (req) => raw(200, qrSvg(req.params.file), 'image/svg+xml'));

    r.get('/log/op-record', (req) => {
      const offset = Math.max(0, Number(req.query.offset) || 0);
      const size = Math.min(100, Math.max(1, Number(req.query.page_size) || 20));
      const type = req.query.type || 'all';
      const all = type === 'all' ? db().records : db().records.filter((x) => x.type === type);
      return { list: all.slice(offset, offset + size), total: all.length };
    });

    r.post('/plan/terminate-contract', (req) => {
      const { reason, extra_reason } = req.body || {};
      if (!reason) return fail('请选择终止合作的原因', 4201);
      db().terminations.push({ reason: String(reason), extra_reason: String(extra_reason ?? ''), at: Date.now() });
      return { message: '已提交终止合作申请，客户经理将在3个工作日内与您联系' };
    });
  },
};
export default setting;
