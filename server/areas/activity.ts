import type { Area } from '../context';
import { fail, raw } from '../core';

// Platform marketing activities: the Home banner and red point, detail,
// sign-up with the shop's deals, results, winners and leaving.

interface Deal {
  deal_id: number;
  name: string;
  price: string;
  origin_price: string;
  activity_price: string;
}

interface Activity {
  id: number;
  title: string;
  description: string;
  rules: string[];
  start_time: number;
  end_time: number;
  apply_end_time: number;
  incity: 0 | 1;
}

interface Apply {
  id: number;
  activity_id: number;
  deal_id: number;
  deal_name: string;
  activity_price: string;
  status: 'auditing' | 'passed' | 'rejected' | 'exited';
  status_text: string;
  reason: string;
  apply_time: number;
  audit_time: number;
}

interface Winner {
  id: number;
  activity_id: number;
  deal_id: number;
  nickname: string;
  mobile: string;
  prize: string;
  win_time: number;
}

interface ActivityDb {
  /** The activity the banner shows; `status` is "applyed" once the shop signed up. */
  current: { id: number; status: 'unapply' | 'applyed'; banner_status: boolean; redpoint_status: boolean };
  activities: Activity[];
  deals: Deal[];
  applies: Apply[];
  winners: Winner[];
  nextApplyId: number;
}

const DAY = 86400;
const STATUS_TEXT: Record<Apply['status'], string> = { auditing: '审核中', passed: '报名成功', rejected: '审核未通过', exited: '已退出' };

function seed(): ActivityDb {
  const now = Math.floor(Date.now() / 1000);
  const activities: Activity[] = [
    {
      id: 301,
      title: '春日焕新季·全城满减节',
      description: '平台联合全城商家发起的春季促销活动，报名套餐将获得首页专区曝光与平台补贴。',
      rules: ['活动期间报名套餐的售价不得高于活动价', '每个门店最多报名3个套餐', '活动开始后不可修改活动价，可申请退出活动'],
      start_time: now + 3 * DAY,
      end_time: now + 33 * DAY,
      apply_end_time: now + 2 * DAY,
      incity: 1,
    },
    {
      id: 288,
      title: '会员日·霸王餐抽奖',
      description: '会员日当天下单即可参与霸王餐抽奖，中奖名单活动结束后公布。',
      rules: ['每位用户每天最多参与一次', '中奖券7日内有效'],
      start_time: now - 40 * DAY,
      end_time: now - 10 * DAY,
      apply_end_time: now - 41 * DAY,
      incity: 1,
    },
  ];
  const deals: Deal[] = [
    { deal_id: 501, name: '单人下午茶套餐', price: '29.90', origin_price: '45.00', activity_price: '19.90' },
    { deal_id: 502, name: '双人分享套餐', price: '59.00', origin_price: '88.00', activity_price: '49.00' },
    { deal_id: 503, name: '手冲咖啡体验券', price: '25.00', origin_price: '38.00', activity_price: '18.80' },
  ];
  const applies: Apply[] = [
    {
      id: 9001,
      activity_id: 288,
      deal_id: 501,
      deal_name: '单人下午茶套餐',
      activity_price: '19.90',
      status: 'passed',
      status_text: STATUS_TEXT.passed,
      reason: '',
      apply_time: now - 45 * DAY,
      audit_time: now - 44 * DAY,
    },
  ];
  const names = ['小鹿', '橙子味的猫', 'Momo', '阿杰', '晴天', '一只鲸鱼', '林深', '豆豆'];
  const winners: Winner[] = names.map((nickname, i) => ({
    id: 7000 + i,
    activity_id: 288,
    deal_id: 501,
    nickname,
    mobile: `13${(i + 1) % 10}****${String(1000 + i * 137).slice(-4)}`,
    prize: i === 0 ? '霸王餐免单券' : '5元无门槛券',
    win_time: now - 12 * DAY + i * 600,
  }));
  return {
    current: { id: 301, status: 'unapply', banner_status: true, redpoint_status: true },
    activities,
    deals,
    applies,
    winners,
    nextApplyId: 9100,
  };
}

const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="160" viewBox="0 0 670 160">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#f20737"/></linearGradient></defs>
<rect width="670" height="160" rx="16" fill="url(#g)"/>
<text x="40" y="72" font-size="40" font-weight="bold" fill="#fff">春日焕新季·全城满减节</text>
<text x="40" y="118" font-size="24" fill="#ffe7c2">报名即享首页专区曝光与平台补贴</text>
</svg>`;

const activity: Area = {
  name: 'activity',
  seed,
  routes(r, ctx) {
    const db = (): ActivityDb => ctx.db.activity;
    const find = (id: unknown) => db().activities.find((a) => String(a.id) === String(id));

    r.get('/activity/assets/banner.svg', () => raw(200, BANNER_SVG, 'image/svg+xml'));

    r.get('/activity/status', (req) => {
      const c = db().current;
      const a = find(c.id);
      if (!a) return {};
      const host = String(req.headers.host || '127.0.0.1');
      return {
        id: a.id,
        title: a.title,
        status: c.status,
        incity: a.incity,
        banner_status: c.banner_status,
        banner_img: `http://${host}/activity/assets/banner.svg`,
        redpoint_status: c.redpoint_status,
      };
    });

    // Without an id (the member center) the current activity is meant.
    r.post('/activity/closeredpoint', () => {
      db().current.redpoint_status = false;
      return {};
    });
    r.post('/activity/closebanner', () => {
      db().current.banner_status = false;
      return {};
    });

    r.get('/activity/view/:id', (req) => {
      const a = find(req.params.id);
      if (!a) return fail('活动不存在或已下线', 404);
      const applied = db().applies.some((x) => x.activity_id === a.id && x.status !== 'exited');
      return { ...a, status: applied ? 'applyed' : 'unapply', max_deal_count: 3 };
    });

    r.get('/activity/list/:id', (req) => {
      const a = find(req.params.id);
      if (!a) return fail('活动不存在或已下线', 404);
      return db().applies.filter((x) => x.activity_id === a.id).map((x) => ({ ...x, activity_title: a.title }));
    });

    r.get('/activity/deallist/:id', (req) => {
      const a = find(req.params.id);
      if (!a) return fail('活动不存在或已下线', 404);
      const taken = new Set(db().applies.filter((x) => x.activity_id === a.id && x.status !== 'exited').map((x) => x.deal_id));
      return db().deals.map((d) => ({ ...d, is_applied: taken.has(d.deal_id) ? 1 : 0 }));
    });

    r.post('/activity/apply', (req) => {
      const { activity_id, deal_list } = req.body || {};
      const a = find(activity_id);
      if (!a) return fail('活动不存在或已下线', 404);
      if (a.apply_end_time < Date.now() / 1000) return fail('活动报名已截止', 4101);
      const ids: number[] = Array.isArray(deal_list) ? deal_list.map((d: any) => Number(typeof d === 'object' && d ? d.deal_id ?? d.id : d)) : [];
      if (!ids.length) return fail('请至少选择一个参加活动的套餐', 4102);
      if (ids.length > 3) return fail('每个门店最多报名3个套餐', 4103);
      const deals = ids.map((id) => db().deals.find((d) => d.deal_id === id));
      if (deals.some((d) => !d)) return fail('所选套餐不存在', 4104);
      const active = db().applies.filter((x) => x.activity_id === a.id && x.status !== 'exited');
      if (active.some((x) => ids.includes(x.deal_id))) return fail('所选套餐已报名该活动，请勿重复报名', 4105);
      const now = Math.floor(Date.now() / 1000);
      const made = (deals as Deal[]).map((d) => {
        const entry: Apply = {
          id: db().nextApplyId++,
          activity_id: a.id,
          deal_id: d.deal_id,
          deal_name: d.name,
          activity_price: d.activity_price,
          status: 'auditing',
          status_text: STATUS_TEXT.auditing,
          reason: '',
          apply_time: now,
          audit_time: 0,
        };
        db().applies.push(entry);
        return entry.id;
      });
      if (db().current.id === a.id) db().current.status = 'applyed';
      return { apply_ids: made };
    });

    r.get('/activity/apply-result/:id', (req) => {
      const x = db().applies.find((e) => String(e.id) === req.params.id);
      if (!x) return fail('报名记录不存在', 404);
      return { ...x, activity_title: find(x.activity_id)?.title ?? '' };
    });

    r.get('/activity/winner-list', (req) => {
      const id = Number(req.query.id) || db().current.id;
      const dealId = Number(req.query.deal_id) || 0;
      const list = db().winners.filter((w) => w.activity_id === id && (!dealId || w.deal_id === dealId));
      return { list, total: list.length };
    });

    r.post('/activity/exit-activity', (req) => {
      const a = find(req.body?.id);
      if (!a) return fail('活动不存在或已下线', 404);
      const active = db().applies.filter((x) => x.activity_id === a.id && x.status !== 'exited');
      if (!active.length) return fail('您尚未报名该活动', 4106);
      for (const x of active) {
        x.status = 'exited';
        x.status_text = STATUS_TEXT.exited;
      }
      if (db().current.id === a.id) db().current.status = 'unapply';
      return {};
    });

    /** Scenario control: the platform decides a sign-up {id, status: passed|rejected, reason?}. */
    r.post('/__mock/activity/decide', (req) => {
      const { id, status, reason } = req.body || {};
      const x = db().applies.find((e) => String(e.id) === String(id));
      if (!x || !['passed', 'rejected'].includes(status)) return fail('id and status (passed|rejected) required', 400);
      x.status = status;
      x.status_text = STATUS_TEXT[x.status];
      x.reason = status === 'rejected' ? String(reason || '套餐活动价高于平台要求') : '';
      x.audit_time = Math.floor(Date.now() / 1000);
      return x;
    });
  },
};
export default activity;
