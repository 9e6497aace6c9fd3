import type { SchemeItem, SchemeList } from '../../../actions/scheme';

export type SectionType = 'new' | 'normal' | 'offline';
export type TabKey = 'all' | SectionType;

export interface SchemeSection {
  title: string;
  data: SchemeItem[];
  type: SectionType;
}

export interface SchemeTab {
  label: string;
  count: number;
  key: TabKey;
}

/** The three lists of the reply, each under its own key, title and type; fixed per list. */
export const SCHEME_LISTS: readonly { field: 'new_list' | 'list' | 'offline_list'; key: string; title: string; type: SectionType }[] = [
  { field: 'new_list', key: 'SchemeCenter.get_new_plan', title: '待上线新方案', type: 'new' },
  { field: 'list', key: 'SchemeCenter.get_normal_plan', title: '接待中方案', type: 'normal' },
  { field: 'offline_list', key: 'SchemeCenter.get_offline_plan', title: '往期方案', type: 'offline' },
];

export const ALL_TAB: SchemeTab = { label: '全部', count: -1, key: 'all' };

/** A title of at most 4 characters is its own tab label; a longer one gives its first 3. */
export function tabLabel(title: string): string {
  const chars = Array.from(title);
  return chars.length <= 4 ? title : chars.slice(0, 3).join('');
}

/** What a tab entry reads: its label, and its count unless there is none to show. */
export function tabText(tab: SchemeTab): string {
  return tab.count <= 0 || tab.key === 'offline' ? tab.label : `${tab.label}(${tab.count})`;
}

const rowsOf = (v: unknown): SchemeItem[] => (Array.isArray(v) ? (v as SchemeItem[]).filter((x) => !!x && typeof x === 'object') : []);

/**
 * The tabs and sections of a list reply under the user's keys. New and past schemes
 * cannot be taken offline from here; their rows are changed once, so the cards keep them.
 */
export function buildSections(reply: SchemeList | undefined, keys: readonly string[]): { sections: SchemeSection[]; tabs: SchemeTab[] } {
  const sections: SchemeSection[] = [];
  const tabs: SchemeTab[] = [ALL_TAB];
  for (const l of SCHEME_LISTS) {
    if (!keys.includes(l.key)) continue;
    let rows = rowsOf(reply?.[l.field]);
    if (l.type !== 'normal') rows = rows.map((r) => ({ ...r, can_offline: 0 }));
    tabs.push({ label: tabLabel(l.title), count: rows.length, key: l.type });
    if (rows.length) sections.push({ title: l.title, data: rows, type: l.type });
  }
  return { sections, tabs };
}

export function sectionsFor(sections: SchemeSection[], key: TabKey): SchemeSection[] {
  return key === 'all' ? sections : sections.filter((s) => s.type === key);
}
