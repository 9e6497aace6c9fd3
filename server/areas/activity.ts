/*
 * Plays the platform's side of marketing activities: it lists them, takes sign-ups, reports their
 * results and lets a shop leave. Activities and sign-ups live in ctx.db.activity, built by seed
 * and changed in place by the routes, so one call's effect shows in the next. A new sign-up starts
 * under review and moves on only through the scenario route or the exit route. Pictures are stored
 * as names; replies turn them into URLs that lead back to the SVG route here.
 */
import type { Area, Ctx } from '../context';
import type { Req } from '../core';
import { fail, raw } from '../core';
import { authDb, findAccount } from './auth';

// Platform marketing activities: the Home banner and red point, the member centre's cards,
// the detail, sign-up with the shop's packages, sign-up results, winners and leaving.

/** A package the shop may sign up with. */
interface Deal {
  id: number;
  name: string;
  /**
   * A key of PICTURES, not a URL; the replies build the address from it.
   */
  pic: string;
  /** Yuan, two decimals. */
  origin_price: string;
  settle_price: string;
}

/**
 * Activities store these without the avatar, since the detail route adds the same picture URL to
 * each.
 */
interface CaseShare {
  title: string;
  description: string;
  oldSku: number;
  newSku: number;
  avatar: string;
}

interface Activity {
  id: number;
  name: string;
  above_title: string;
  below_title: string;
  description: string;
  match_score: number;
  tags: string;
  join_condition: string[];
  cost_description: string[];
  /**
   * The detail links preview-1 up to this number. PICTURES holds three of them, so a larger count
   * needs more drawings first.
   */
  preview_count: number;
  case_share_list: Omit<CaseShare, 'avatar'>[];
  /** Whether the shop has packages that fit; without them the sign-up shows a notice. */
  match_condition: boolean;
  deals: Deal[];
  /**
   * Lists the period counts a sign-up may ask for. The first entry is also the default when none
   * is sent, so the order matters.
   */
  period_list: number[];
  /**
   * Days per period, again with the default first. The result page shows a value above 1000 as
   * long-term, which is how 9999 reads.
   */
  duration_list: number[];
  protocol: { title: string; paragraph: string[] };
  exit_label: string;
  /** The sign-up list comes as a bare list, or as {list}, as the platform's two versions do. */
  wrapped_list: boolean;
}


/**
 * Name and prices are copied at sign-up, so a later change to the activity's package leaves
 * existing sign-ups as they were.
 */
interface SignedDeal {
  id: number;
  name: string;
  img: string;
  sell_price: string;
  deal_price: string;
  period: number;
  duration: number;
  sold: number;
}

/** One sign-up of the shop for an activity. */
interface SignUp {
  id: number;
  activity_id: number;
  /** 0 rejected, 1 under review, 2 approved, 3 online, 4 leaving, 5 left. */
  status: number;
  /**
   * Sent only while the status is 3; in other states the result carries an empty string.
   */
  online_time: number;
  /**
   * Not enough alone: leaving also needs status 2 or 3.
   */
  can_exit: boolean;
  can_sign_again: boolean;
  show_label: string;
  deals: SignedDeal[];
  created_at: number;
}

interface Winner {
  user_id: string;
  name: string;
  avatar: string;
}

interface ActivityDb {
  /** The activity of the Home banner. */
  current: { id: number; banner_status: boolean; redpoint_status: boolean };
  activities: Activity[];
  signups: SignUp[];
  /** Winners by activity and package id ("288:501"). */
  winners: Record<string, Winner[]>;
  /**
   * Starts at 9100, above the seeded ids 9001 to 9006, so a new sign-up can't share an id with one
   * of them.
   */
  nextSignUpId: number;
}

const DEFAULT_MOBILE = '13800000001';

/**
 * Sums are done in whole fen, because adding decimal yuan as floats drifts. Rounding removes the
 * error of the multiplication: 26.60 becomes 2660, and yuan() turns that back into the text 26.60.
 */
const fen = (yuan: string) => Math.round(Number(yuan) * 100);
const yuan = (f: number) => (f / 100).toFixed(2);

const PROTOCOL = {
  title: '小Orbel平台营销活动协议',
  paragraph: [
    '一、商家自愿报名参加平台营销活动，报名套餐须为门店在售套餐，活动期间不得擅自提高售价。',
    '二、活动期间产生的平台补贴按活动规则结算，商家承担的支出以报名时确认的结算价为准。',
    '三、活动上线后，商家可在活动允许时申请退出；已开始抽奖的商品无法撤回。',
    '四、商家须保证套餐内容真实、足量供应，因商家原因引起的用户投诉由商家负责处理。',
  ],
};

/**
 * An activity's id is also part of its picture names, so a new one needs center- and card- entries
 * with that id in PICTURES. The lists are built on each call, which gives a reset fresh
 * activities.
 */
function seedActivities(): Activity[] {
  const coffee: Deal[] = [
    { id: 512, name: '单人精品手冲咖啡体验券', pic: 'deal-coffee', origin_price: '38.00', settle_price: '26.60' },
    { id: 503, name: '双人下午茶套餐（含甜品两份）', pic: 'deal-tea', origin_price: '88.00', settle_price: '61.60' },
    { id: 530, name: '工作日早餐组合（贝果+美式）', pic: 'deal-bagel', origin_price: '29.90', settle_price: '20.90' },
  ];
  return [
    {
      id: 301,
      name: '春日焕新季·全城满减节',
      above_title: '套餐销量疯长秘诀',
      below_title: '报名即享首页专区曝光',
      description: '平台联合全城商家发起的春季促销活动，报名套餐将获得首页专区曝光与平台补贴。',
      match_score: 4.6,
      tags: '曝光量提升3倍，新客到店增长40%',
      join_condition: ['门店已上线至少一个在售套餐', '近30天无严重用户投诉', '套餐结算价不高于日常结算价'],
      cost_description: ['每份套餐按结算价的10%支付活动服务费', '平台补贴部分不向商家收取费用'],
      preview_count: 3,
      case_share_list: [
        { title: '青禾咖啡(人民广场店)', description: '报名两期满减节后，周末下午茶时段座位几乎坐满，老客复购明显提升。', oldSku: 320, newSku: 1180 },
        { title: '禾木烘焙', description: '早餐组合参加活动，上班族到店自提订单翻了一倍多。', oldSku: 210, newSku: 560 },
        { title: '云杉轻食', description: '', oldSku: 0, newSku: 430 },
      ],
      match_condition: true,
      deals: coffee,
      period_list: [1, 2, 3],
      duration_list: [7, 15, 30, 9999],
      protocol: PROTOCOL,
      exit_label: '',
      wrapped_list: true,
    },
    {
      id: 288,
      name: '会员日·霸王餐抽奖',
      above_title: '会员拉新好帮手',
      below_title: '中奖名单活动结束后公布',
      description: '会员日当天下单即可参与霸王餐抽奖，中奖名单每期结束后公布。',
      match_score: 3,
      tags: '会员日订单平均增长65%',
      join_condition: ['门店为平台会员卡商家', '报名套餐库存不少于50份'],
      cost_description: ['中奖套餐由商家按结算价提供', '平台承担抽奖推广费用'],
      preview_count: 2,
      case_share_list: [{ title: '拾味小馆', description: '霸王餐抽奖带来两百多位新会员，其中三成已二次到店。', oldSku: 150, newSku: 420 }],
      match_condition: true,
      deals: [
        { id: 501, name: '单人下午茶套餐', pic: 'deal-tea', origin_price: '45.00', settle_price: '29.90' },
        { id: 502, name: '双人分享套餐（招牌红烧肉+时蔬+饮品两杯）', pic: 'deal-share', origin_price: '88.00', settle_price: '59.00' },
      ],
      period_list: [1, 2],
      duration_list: [7, 30],
      protocol: PROTOCOL,
      exit_label: '(已开奖的套餐将继续履约)',
      wrapped_list: false,
    },
    {
      id: 315,
      name: '深夜食堂·夜宵狂欢节',
      above_title: '夜间流量新入口',
      below_title: '仅限营业至22点后的门店',
      description: '面向夜间营业门店的流量扶持活动，21点后下单享平台补贴。',
      match_score: 2,
      tags: '夜间订单占比提升25%',
      join_condition: ['门店营业时间至22点以后', '报名套餐为夜宵类套餐'],
      cost_description: ['活动期间每单按结算价的8%支付服务费'],
      preview_count: 1,
      case_share_list: [],
      match_condition: false,
      deals: [],
      period_list: [1],
      duration_list: [15],
      protocol: PROTOCOL,
      exit_label: '',
      wrapped_list: false,
    },
  ];
}

/**
 * Maps a package to the sign-up's field names: pic becomes img, origin_price becomes sell_price
 * and settle_price becomes deal_price.
 */
function signed(d: Deal, period: number, duration: number, sold: number): SignedDeal {
  return { id: d.id, name: d.name, img: d.pic, sell_price: d.origin_price, deal_price: d.settle_price, period, duration, sold };
}

function seed(): ActivityDb {
  const now = Math.floor(Date.now() / 1000);
  const activities = seedActivities();
  // Taken by position: the second activity is 288 and its packages are 501 and 502. Reordering the
  // seeds would tie the sign-ups below to packages of another activity.
  const [tea, share] = activities[1].deals;
  // One sign-up in each status, so every view of the result has something to show.
  const signups: SignUp[] = [
    { id: 9001, activity_id: 288, status: 3, online_time: 12, can_exit: true, can_sign_again: false, show_label: '', deals: [signed(tea, 2, 30, 86), signed(share, 1, 30, 23)], created_at: now - 20 * 86400 },
    { id: 9002, activity_id: 288, status: 1, online_time: 0, can_exit: false, can_sign_again: false, show_label: '', deals: [signed(share, 1, 7, 0)], created_at: now - 2 * 86400 },
    { id: 9003, activity_id: 288, status: 0, online_time: 0, can_exit: false, can_sign_again: true, show_label: '套餐结算价高于活动要求，请调整后重新报名', deals: [signed(tea, 1, 7, 0)], created_at: now - 30 * 86400 },
    { id: 9004, activity_id: 288, status: 2, online_time: 0, can_exit: false, can_sign_again: true, show_label: '', deals: [signed(tea, 1, 7, 0)], created_at: now - 86400 },
    { id: 9005, activity_id: 288, status: 4, online_time: 0, can_exit: false, can_sign_again: false, show_label: '', deals: [signed(share, 2, 7, 41)], created_at: now - 40 * 86400 },
    { id: 9006, activity_id: 288, status: 5, online_time: 0, can_exit: false, can_sign_again: true, show_label: '', deals: [signed(tea, 1, 30, 130)], created_at: now - 60 * 86400 },
  ];
  // With winners empty, the winner route makes its list from shop members until an entry is put
  // here.
  return { current: { id: 301, banner_status: true, redpoint_status: true }, activities, signups, winners: {}, nextSignUpId: 9100 };
}

// ---- pictures: our own drawings, served as SVG ----

/** The cost picture's natural size, so the detail can scale it. */
export const COST_PICTURE_SIZE = { width: 640, height: 360 };

/**
 * One pass over the text handles all four characters, so the & of an entity just put in is not
 * escaped again.
 */
const esc = (t: string) => t.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] as string);

/**
 * Centres the lines as a block around the middle, the first at full size and the others at 0.6 of
 * it. For a height of 160, two lines and size 40, the offsets are -28 and +28, and a third of the
 * size is added to reach the baseline: about 65 and 121.
 */
function card(w: number, h: number, from: string, to: string, lines: string[], size = 40): string {
  const text = lines.map((l, i) => `<text x="${w / 2}" y="${h / 2 + (i - (lines.length - 1) / 2) * size * 1.4 + size / 3}" font-size="${i ? size * 0.6 : size}" text-anchor="middle" fill="#fff">${esc(l)}</text>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="12" fill="url(#g)"/>${text}</svg>`;
}

/**
 * The keys are the asset names without .svg, and each drawing is made when it is asked for.
 */
const PICTURES: Record<string, () => string> = {
  banner: () => card(670, 160, '#ff6a3d', '#f20737', ['春日焕新季·全城满减节', '报名即享首页专区曝光与平台补贴'], 40),
  'center-301': () => card(750, 281, '#ff8a5b', '#f20737', ['全城满减节', '春季流量扶持'], 60),
  'center-288': () => card(750, 281, '#f7b733', '#fc4a1a', ['霸王餐抽奖', '会员日专享'], 60),
  'center-315': () => card(750, 281, '#485563', '#29323c', ['夜宵狂欢节', '夜间流量新入口'], 60),
  'card-301': () => card(226, 226, '#fff1e6', '#ffc9a8', ['满减'], 60),
  'card-288': () => card(226, 226, '#fff7e0', '#ffd27a', ['抽奖'], 60),
  'card-315': () => card(226, 226, '#e8eaf6', '#9fa8da', ['夜宵'], 60),
  // Turns the white text grey, as it would vanish on this pale background. The rectangle is filled
  // with url(#g), so the replacement touches the text alone.
  cost: () => card(COST_PICTURE_SIZE.width, COST_PICTURE_SIZE.height, '#fdfbfb', '#ebedee', ['费用示意', '结算价 × 10% = 活动服务费'], 44).replace(/fill="#fff"/g, 'fill="#666"'),
  'preview-1': () => card(283, 508, '#ff9a8b', '#ff6a88', ['首页专区', '活动入口'], 36),
  'preview-2': () => card(283, 508, '#a18cd1', '#fbc2eb', ['活动会场', '套餐列表'], 36),
  'preview-3': () => card(283, 508, '#84fab0', '#8fd3f4', ['下单页', '平台补贴'], 36),
  'case-avatar': () => card(80, 80, '#f6d365', '#fda085', ['店'], 36),
  'deal-coffee': () => card(120, 120, '#c79081', '#dfa579', ['咖啡'], 32),
  'deal-tea': () => card(120, 120, '#f3e7e9', '#e3eeff', ['下午茶'], 26).replace(/fill="#fff"/g, 'fill="#666"'),
  'deal-bagel': () => card(120, 120, '#fddb92', '#d1fdff', ['早餐'], 32).replace(/fill="#fff"/g, 'fill="#666"'),
  'deal-share': () => card(120, 120, '#ff7e5f', '#feb47b', ['双人'], 32),
};

/**
 * Built from the Host header, so picture links work under whatever address the client used to
 * reach the server.
 */
function hostOf(req: Req): string {
  return 'http://' + String(req.headers.host || '127.0.0.1');
}

/**
 * The name must be a key of PICTURES, or the link leads to a 404.
 */
const picture = (req: Req, name: string) => `${hostOf(req)}/activity/assets/${name}.svg`;

/** The mobile bound to the session's account, or the demo owner's. */
function mobileOf(ctx: Ctx, req: Req): string {
  // A missing uuid, an unknown session and an account that can't be found all end at the default
  // number, so callers get a string without having to check.
  const session = req.uuid ? authDb(ctx).sessions[req.uuid] : undefined;
  const account = session ? findAccount(ctx, session.account_id) : undefined;
  return account ? account.mobile : DEFAULT_MOBILE;
}

/** Some members of the session's shop (of any shop without a session), as winners. */
function shopMembers(ctx: Ctx, req: Req): Winner[] {
  const session = req.uuid ? authDb(ctx).sessions[req.uuid] : undefined;
  // The member area's data may be absent; the list is then empty and no member is named.
  const members: { shop_id: number; user_id: string; nickname: string; head_url: string }[] = ctx.db.member?.members ?? [];
  const own = session?.shop_id ? members.filter((m) => m.shop_id === session.shop_id) : members;
  const abs = (url: string) => (!url || /^https?:/.test(url) ? url : hostOf(req) + url);
  // A shop without members of its own borrows from the whole list, so the page has names to show;
  // at most eight are taken.
  return (own.length ? own : members).slice(0, 8).map((m) => ({ user_id: m.user_id, name: m.nickname, avatar: abs(m.head_url) }));
}

const activity: Area = {
  name: 'activity',
  seed,
  routes(r, ctx) {
    // A function, not a value, because ctx.reset() puts a new object in ctx.db.activity and the
    // routes are registered only once.
    const db = (): ActivityDb => ctx.db.activity;
    // Ids are compared as text, since they come as strings from a path and often as numbers from a
    // JSON body: 301 matches either way. A missing id matches nothing.
    const find = (id: unknown) => db().activities.find((a) => String(a.id) === String(id));
    /** Signed up: a sign-up that has not been left. */
    const live = (a: Activity) => db().signups.filter((s) => s.activity_id === a.id && s.status !== 5);
    // The word applyed goes out in the replies and is compared again in the status route, so its
    // spelling must stay the same in both.
    const applied = (a: Activity) => (live(a).length ? 'applyed' : 'norecord');

    r.get('/activity/assets/:name', (req) => {
      const make = PICTURES[String(req.params.name).replace(/\.svg$/, '')];
      return make ? raw(200, make(), 'image/svg+xml') : raw(404, 'not found', 'text/plain');
    });

    r.get('/activity/status', (req) => {
      const c = db().current;
      const a = find(c.id);
      // If the current id names no activity, the reply is an empty object and not an error.
      if (!a) return {};
      return {
        id: a.id,
        title: a.name,
        // The banner knows only "applyed" and anything else.
        status: applied(a) === 'applyed' ? 'applyed' : 'unapply',
        incity: 1,
        banner_status: c.banner_status,
        banner_img: picture(req, 'banner'),
        redpoint_status: c.redpoint_status,
        activity_list: db().activities.map((x) => ({
          id: x.id,
          status: applied(x),
          name: x.name,
          above_title: x.above_title,
          below_title: x.below_title,
          background_pic: '',
          icon_pic: '',
          membercenter_img: picture(req, 'card-' + x.id),
        })),
      };
    });

    // Without an id (the member center) the current activity is meant.
    r.post('/activity/closeredpoint', () => {
      // Stored for the whole server, not per session: the red point stays off for everyone until
      // the data is seeded again.
      db().current.redpoint_status = false;
      return {};
    });
    r.post('/activity/closebanner', () => {
      db().current.banner_status = false;
      return {};
    });

    r.get('/activity/view/:id', (req) => {
      // Unknown ids get a 404 reply here and in the list, package and sign-up routes, before
      // anything of the activity is read.
      const a = find(req.params.id);
      if (!a) return fail('活动不存在或已下线', 404);
      return {
        id: a.id,
        member_center_img: picture(req, 'center-' + a.id),
        name: a.name,
        description: a.description,
        match_score: a.match_score,
        tags: a.tags,
        join_condition: a.join_condition,
        cost_description: a.cost_description,
        cost_picture: picture(req, 'cost'),
        preview: Array.from({ length: a.preview_count }, (_, i) => picture(req, 'preview-' + (i + 1))),
        case_share_list: a.case_share_list.map((c) => ({ ...c, avatar: picture(req, 'case-avatar') })),
      };
    });

    r.get('/activity/deallist/:id', (req) => {
      const a = find(req.params.id);
      if (!a) return fail('活动不存在或已下线', 404);
      const host = String(req.headers.host || '');
      const bd = authDb(ctx).shops.find((s) => s.bd_mobile)?.bd_mobile ?? '';
      return {
        match_condition: a.match_condition,
        deal_list: a.match_condition ? a.deals.map((d) => ({ ...d, pic: `http://${host}/activity/assets/${d.pic}.svg` })) : [],
        period_list: a.period_list,
        duration_list: a.duration_list,
        protocol: a.protocol,
        bd_mobile: bd,
        mobile: mobileOf(ctx, req),
      };
    });

    r.post('/activity/apply', (req) => {
      const { activity_id, deal_list } = req.body || {};
      const a = find(activity_id);
      if (!a) return fail('活动不存在或已下线', 404);
      if (!a.match_condition) return fail('您当前无符合资格的套餐参与活动', 4101);
      // Each entry is {id, period, duration, name, price}; a bare id joins one period of the first length.
      const entries: { id: number; period: number; duration: number }[] = (Array.isArray(deal_list) ? deal_list : []).map((d: unknown) => {
        // For activity 301 a bare 512 becomes package 512 with period 1 and duration 7. A period
        // or duration of 0, or one that is not a number, gets the default too. The name and price
        // sent along are ignored; prices come from the stored package.
        const e = d && typeof d === 'object' ? (d as Record<string, unknown>) : { id: d };
        return { id: Number(e.id), period: Number(e.period) || a.period_list[0], duration: Number(e.duration) || a.duration_list[0] };
      });
      // A deal_list that is missing or not an array was turned into an empty list above, so it
      // ends here as well.
      if (!entries.length) return fail('请至少选择一个参加活动的套餐', 4102);
      // Keeps the order of entries, which lets the sign-up below pair the two by index. The next
      // check makes sure there is no gap, and the later cast to Deal depends on it.
      const deals = entries.map((e) => a.deals.find((d) => d.id === e.id));
      if (deals.some((d) => !d)) return fail('所选套餐不存在', 4104);
      if (entries.some((e) => !a.period_list.includes(e.period) || !a.duration_list.includes(e.duration))) return fail('所选期数或天数不在活动范围内', 4106);
      // Packages held by sign-ups of this activity that have not been left. In the seeds both
      // packages of 288 are held and 315 has none that fit, so a fresh server takes new sign-ups
      // for 301 only.
      const taken = new Set(live(a).flatMap((s) => s.deals.map((d) => d.id)));
      if (entries.some((e) => taken.has(e.id))) return fail('所选套餐已报名该活动，请勿重复报名', 4105);
      // Made only after every check has passed, so a refused request uses up no id and stores
      // nothing.
      const made: SignUp = {
        id: db().nextSignUpId++,
        activity_id: a.id,
        status: 1,
        online_time: 0,
        can_exit: false,
        can_sign_again: false,
        show_label: '',
        deals: entries.map((e, i) => signed(deals[i] as Deal, e.period, e.duration, 0)),
        created_at: Math.floor(Date.now() / 1000),
      };
      db().signups.push(made);
      // Money in fen: one share of each package per period, at the settlement price.
      const cost = made.deals.reduce((sum, d) => sum + fen(d.deal_price) * d.period, 0);
      // One sign-up is made however many packages it holds, so there is one id; period is the
      // largest among the packages, not their sum.
      return { apply_ids: [made.id], period: Math.max(...made.deals.map((d) => d.period)), deal_count: made.deals.length, cost_sum: yuan(cost) };
    });

    r.get('/activity/list/:id', (req) => {
      const a = find(req.params.id);
      if (!a) return fail('活动不存在或已下线', 404);
      // Newest first. The filter returns a new array, so sorting it leaves the stored order alone.
      const list = db()
        .signups.filter((s) => s.activity_id === a.id)
        .sort((x, y) => y.created_at - x.created_at)
        .map((s) => ({ id: s.id, name: a.name, status: s.status, deal_count: s.deals.length }));
      return a.wrapped_list ? { list } : list;
    });

    r.get('/activity/apply-result/:id', (req) => {
      const s = db().signups.find((e) => String(e.id) === String(req.params.id));
      // Both the sign-up and its activity must exist; if either is missing the reply is the same
      // 404.
      const a = s && find(s.activity_id);
      if (!s || !a) return fail('报名记录不存在', 404);
      // The figures below all follow from the packages sold. Sign-up 9001 sold 86 + 23 = 109, so
      // it shows 109 × 37 + 1260 = 5293 exposures, 109 × 9 + 318 = 1299 visitors, 44 new members,
      // and sales of 86 × 45 + 23 × 88 = 5894.00 yuan.
      const sold = s.deals.reduce((n, d) => n + d.sold, 0);
      // A sign-up that was left keeps its figures; in the other states both lists are sent empty.
      const online = s.status === 3 || s.status === 5;
      return {
        id: a.id,
        period_id: s.id,
        status: s.status,
        online_time: s.status === 3 ? s.online_time : '',
        title: a.name,
        show_label: s.show_label,
        exposure_list: online
          ? [
              { show_name: '曝光次数', show_value: String(sold * 37 + 1260) },
              { show_name: '浏览人数', show_value: String(sold * 9 + 318) },
            ]
          : [],
        analyse_list: online
          ? [
              { show_name: '活动订单', show_value: sold + '单' },
              { show_name: '新增会员', show_value: Math.round(sold * 0.4) + '人' },
              { show_name: '活动销售额', show_value: '¥' + yuan(s.deals.reduce((n, d) => n + fen(d.sell_price) * d.sold, 0)) },
            ]
          : [],
        deal_list: s.deals.map((d) => ({
          id: d.id,
          name: d.name,
          img: `${hostOf(req)}/activity/assets/${d.img}.svg`,
          sell_price: d.sell_price,
          deal_price: d.deal_price,
          detail_list: [
            { name: 'period', show_name: '参与期数', show_value: d.period + '期', id: d.id },
            { name: 'duration', show_name: '每期天数', show_value: d.duration > 1000 ? '长期' : d.duration + '天', id: d.id },
            { name: 'sold', show_name: '活动销量', show_value: d.sold + '份', id: d.id },
            { name: 'winner_list', show_name: '中奖名单', show_value: '查看名单', id: d.id },
          ],
        })),
        can_exit: s.can_exit,
        can_sign_again: s.can_sign_again,
        mobile: mobileOf(ctx, req),
        exit_label: a.exit_label,
      };
    });

    r.get('/activity/winner-list', (req) => {
      // Both parts go through Number so that the key has the stored form, such as 288:501;
      // anything unusable becomes 0.
      const key = `${Number(req.query.id) || 0}:${Number(req.query.deal_id) || 0}`;
      const set = db().winners[key];
      // A stored entry wins over the generated list, even when it is an empty array, which then
      // means no winners.
      if (set) return set.map((w) => ({ id: w.user_id, name: w.name, avatar: w.avatar }));
      // Takes the first sign-up that holds the package, in stored order. For 501 of activity 288
      // that is 9001, which is online, so the later ones with other states don't matter.
      const s = db().signups.find((x) => String(x.activity_id) === String(req.query.id) && x.deals.some((d) => String(d.id) === String(req.query.deal_id)));
      // Only a package that went online has drawn winners: the shop's own members, and one guest.
      if (!s || (s.status !== 3 && s.status !== 5)) return [];
      const members = shopMembers(ctx, req);
      return [...members.map((m) => ({ id: m.user_id, name: m.name, avatar: m.avatar })), { id: '', name: '', avatar: '' }];
    });

    r.post('/activity/exit-activity', (req) => {
      // A missing id turns into an empty string, which no sign-up has, so it gets the 404 as well.
      const s = db().signups.find((e) => String(e.id) === String(req.body?.id ?? ''));
      if (!s) return fail('报名记录不存在', 404);
      // The state and the flag must both allow it: 9001 is online and may leave, while 9004 is
      // approved but has can_exit off and is refused with 4107.
      if (!(s.status === 2 || s.status === 3) || !s.can_exit) return fail('当前报名不可退出', 4107);
      // Moves to leaving, not to left, so the sign-up still counts as live and its packages stay
      // taken until the status becomes 5.
      s.status = 4;
      s.can_exit = false;
      return {};
    });

    /** Scenario control: the platform changes a sign-up {id, status?, online_time?, can_exit?, can_sign_again?}. */
    r.post('/__mock/activity/signup', (req) => {
      const b = req.body || {};
      const s = db().signups.find((e) => String(e.id) === String(b.id));
      if (!s) return fail('unknown sign-up id', 400);
      // Fields are tested against undefined, not for truth, so 0 and false can be set and a field
      // left out keeps its value.
      if (b.status !== undefined) {
        const st = Number(b.status);
        // Checked before the first assignment, so a bad status leaves the whole sign-up unchanged.
        // Any move between the states is allowed here, without the conditions the exit route has.
        if (!Number.isInteger(st) || st < 0 || st > 5) return fail('status must be 0 to 5', 400);
        s.status = st;
      }
      if (b.online_time !== undefined) s.online_time = Number(b.online_time) || 0;
      if (b.can_exit !== undefined) s.can_exit = !!b.can_exit;
      if (b.can_sign_again !== undefined) s.can_sign_again = !!b.can_sign_again;
      return { id: s.id, status: s.status, online_time: s.online_time, can_exit: s.can_exit, can_sign_again: s.can_sign_again };
    });
  },
};
export default activity;
