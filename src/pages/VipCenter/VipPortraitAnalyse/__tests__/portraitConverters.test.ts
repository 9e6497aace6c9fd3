/*
 * Exercises the four converters as plain functions, without rendering anything. For each it covers
 * lists that cannot make a chart, which must give false, and lists that can, whose titles, labels,
 * order and colours are compared literally. Inputs are deliberately out of order or incomplete,
 * and many are frozen, so a converter that sorted or edited its argument would throw.
 */
import { convertBarChartData, convertFunnelChartData, convertLineChartData, convertPieChartData } from '../portraitConverters';

// The store hands its state over frozen: sorting it in place would throw.
const frozen = <T extends object>(rows: T[]) => Object.freeze(rows.map((r) => Object.freeze({ ...r }))) as T[];

// The first two rows have the wrong count for their kind: NEW_OLD needs exactly two entries and
// LEVEL exactly three. The next two fail on the kind, the last two on having no entries.
test.each<[string, unknown, string | undefined]>([
  ['new/old of 3', [{ type: 1 }, { type: 2 }, { type: 3 }], 'NEW_OLD'],
  ['level of 2', [{ type: 1 }, { type: 2 }], 'LEVEL'],
  ['another kind', [{ type: 1 }, { type: 2 }], 'AGE'],
  ['no kind', [{ type: 1 }, { type: 2 }], undefined],
  ['empty', [], 'NEW_OLD'],
  ['missing', undefined, 'LEVEL'],
])('pie: %s gives false', (_name, list, kind) => expect(convertPieChartData(list, kind)).toBe(false));

test('pie: levels come out gold, silver, copper, labelled and coloured; frozen input is left as it was', () => {
  // The percent of type 2 is text here; '30' must give the same label as the number 30 would.
  const list = frozen([{ type: 1, num: 20, percent: 60 }, { type: 3, num: 3, percent: 10 }, { type: 2, num: 9, percent: '30' }]);
  expect(convertPieChartData(list, 'LEVEL')).toEqual({
    title: '会员等级分布',
    data_arr: [
      { value: 3, label: '金牌10%  3人' },
      { value: 9, label: '银牌30%  9人' },
      { value: 20, label: '铜牌60%  20人' },
    ],
    colors: ['#FFB366', '#CCCCCC', '#CC8052'],
  });
  // The source still reads 1, 3, 2, which shows that the sort ran on a copy.
  expect(list.map((e) => e.type)).toEqual([1, 3, 2]);
});

test('pie: new before old; a missing share reads 0%', () => {
  const got = convertPieChartData(frozen([{ type: 2, num: 18 }, { type: 1, num: 12, percent: 40 }]), 'NEW_OLD');
  expect(got && got.data_arr.map((d) => d.label)).toEqual(['新会员40%  12人', '老会员0%  18人']);
  expect(got && got.colors).toEqual(['#FF6666', '#9966FF']);
});

test('bars: seven entries give the first five types in order, with the kind table', () => {
  // Sorted by type and cut to five, this leaves types 1 to 5, so the counts are 10 to 50; types 6
  // and 7 drop out although 7 came first.
  const list = frozen([7, 3, 1, 6, 2, 5, 4].map((type) => ({ type, num: type * 10, percent: type })));
  const got = convertBarChartData(list, 'CONSUME', '123.40');
  expect(got).toMatchObject({
    title: '累积消费分布情况',
    unit: '人',
    average: '123.40',
    average_label: '平均累积消费：¥$',
    x_arr: ['50', '200', '500', '1000', '1000+'],
    y_arr: [10, 20, 30, 40, 50],
    colors: ['#FF6666', '#FFB366', '#57D9D0', '#66B3FF', '#9966FF'],
    legend_title: ['金额', '占比', '用户数'],
  });
  expect(got && got.legend_arr[4]).toEqual({ label: '¥1000+', color: '#9966FF', percent: '5%' });
  // Type 9 has no bucket, so its axis label is empty and its colour grey. Type 4 has no percent
  // and reads 0%. The $ in the average label is still there, as the converter does not fill it in.
  const visits = convertBarChartData([{ type: 4, num: 2 }, { type: 9, num: 1, percent: 1 }], 'ARRIVAL', 2.5);
  expect(visits && [visits.x_arr, visits.colors, visits.legend_arr[0].percent, visits.average_label]).toEqual([['4~8次', ''], ['#66B3FF', '#CCCCCC'], '0%', '平均到店次数：$次']);
});

test.each([[[]], [undefined]])('bars: %p gives false', (list) => expect(convertBarChartData(list, 'ARRIVAL', 1)).toBe(false));

// In the last row types 1 and 3 merge: 30.1 and 19.9 are added as 3010 and 1990 hundredths, giving
// exactly 50.
test.each<[string, unknown, false | string[]]>([
  ['one entry', [{ type: 1, percent: 100 }], false],
  ['types 3 and 2', [{ type: 3, num: 4, percent: 40 }, { type: 2, num: 6, percent: 60 }], ['男40%', '女60%']],
  ['female listed first', [{ type: 2, percent: 55 }, { type: 1, percent: 45 }], ['男45%', '女55%']],
  // Type 3 joins the male share, so the card still shows male then female.
  ['types 1, 2 and 3', [{ type: 1, num: 3, percent: 30.1 }, { type: 2, num: 5, percent: 50 }, { type: 3, num: 2, percent: 19.9 }], ['男50%', '女50%']],
])('gender: %s', (_name, list, labels) => {
  const got = convertLineChartData(Array.isArray(list) ? frozen(list) : list);
  if (labels === false) return expect(got).toBe(false);
  expect(got && got.data_arr.map((d) => d.label)).toEqual(labels);
  expect(got && [got.title, got.colors]).toEqual(['性别分布', ['#66B3FF', '#FF6666']]);
});

// The extra brackets are needed because test.each spreads each row into arguments; without them
// the callback would get single entries instead of a list. Two and four entries both fail, as a
// funnel needs three.
test.each([[[{ type: 1 }, { type: 2 }]], [[{ type: 1 }, { type: 2 }, { type: 3 }, { type: 4 }]]])('funnel: %p gives false', (list) => expect(convertFunnelChartData(list)).toBe(false));

test('funnel: stages in type order; a missing count is 0 and a missing rate 0%', () => {
  // Type 2 lacks its count and type 1 its percent. The latter leaves no trace in the result, which
  // has no rate for the first stage.
  expect(convertFunnelChartData(frozen([{ type: 3, num: 60, percent: 15.2 }, { type: 1, num: 3268 }, { type: 2, percent: 12 }]))).toEqual({
    title: '潜在会员转化漏斗图',
    city_user: 3268,
    visit_user: 0,
    vip_count: 60,
    convert_visit: '12%',
    convert_vip: '15.2%',
  });
});
