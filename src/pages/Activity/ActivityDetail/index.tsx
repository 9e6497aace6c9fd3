/*
 * Presents one platform activity from the record carried in the route params and leads on to its
 * sign-up form. Rendering reads that record directly; component state holds just the picture
 * viewer's position and the measured height of the cost picture. That height arrives after
 * mounting: the image is measured, flowHeight scales it, and the result triggers a new render. The
 * sign-up button checks the permission key, logs the tap, fetches the packages, and on an ok reply
 * signUpParams shapes them into the params of the next screen.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { getActivitySetMealList } from '../../../actions/activity';
import ImageIndex from '../../../components/ImageIndex';
import ImageZoomViewer from '../../../components/ImageZoomViewer';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { activityColors, palette, sizes } from '../../../components/theme';
import type { ParamsOf, RouteParams } from '../../../constants/routes';
import { isOk, type ApiReply } from '../../../FetchUtil';
import type { AppDispatch } from '../../../store';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { navigate } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';
import { listOf, NO_RIGHT, recordOf, textOf, type ActivityInfo, type CaseShare, type Id } from '../types';

/**
 * The activity itself travels in route.params, while activityAction is filled by mapDispatch
 * below. Since route and its params are optional, the methods reach them through ?. and cope with
 * undefined.
 */
export interface ActivityDetailProps {
  route?: { params?: ParamsOf<'ActivityDetail'> };
  /**
   * Granted permission keys. A missing or non-array value counts as no keys, so sign-up is then
   * refused.
   */
  route_config?: string[];
  activityAction: { getActivitySetMealList: (id: Id) => Promise<ApiReply> };
}

interface State {
  show_viewer: boolean;
  /**
   * Index into the preview list of the picture the viewer opens with.
   */
  img_index: number;
  /**
   * Stays 0 until the cost picture has been measured, so the picture takes up no height before
   * that.
   */
  img_flow_h: number;
}

/** Stars after "匹配指数：": the whole part of the score, at most five. */
export function starCount(score: unknown): number {
  // A missing or non-numeric score becomes NaN, which || 0 turns into no stars. Numeric text works
  // as well: '3' gives 3, and 4.8 is floored to 4.
  const n = Math.floor(Number(score) || 0);
  // The clamp keeps the result usable as an array length in render: -2 becomes 0 and 7 becomes 5.
  return Math.max(0, Math.min(5, n));
}

/** The cost picture's height at the given width; 0 while its size is unknown or unusable. */
export function flowHeight(width: number, natural_w: number, natural_h: number): number {
  // The comparisons are negated so that NaN fails them too; a test such as natural_w <= 0 would
  // let NaN through into the height.
  if (!(natural_w > 0) || !(natural_h > 0) || !(width > 0)) return 0;
  // Keeps the aspect ratio: a 642 by 1000 picture shown 321 wide gets (321 / 642) * 1000 = 500.
  return (width / natural_w) * natural_h;
}

/**
 * Presence is about the key, not truthiness: null, 0, false and '' count as present, whereas
 * undefined and inherited names such as toString do not.
 */
const has = (r: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(r, key) && r[key] !== undefined;

/** What the sign-up form is opened with; a default stands in only for a field the reply lacks. */
export function signUpParams(result: unknown, id: Id): NonNullable<RouteParams['ActivitySignUp']> {
  const r = recordOf(result);
  // A present null is handed on as null, without the fallback, so the form still has to check the
  // types of what it receives.
  const pick = (key: string, fallback: unknown) => (has(r, key) ? r[key] : fallback);
  // deal_list is renamed to set_meal_list on the way, and id comes from the caller, not from the
  // reply. With match_condition absent the default false makes the form show its "no eligible
  // package" notice instead of the packages.
  return {
    set_meal_list: pick('deal_list', []),
    match_condition: pick('match_condition', false),
    id,
    duration_list: pick('duration_list', []),
    period_list: pick('period_list', []),
    protocol: pick('protocol', {}),
    bd_mobile: pick('bd_mobile', ''),
    // No bound mobile means no code can be sent: the form says so instead of texting a made-up number.
    mobile: pick('mobile', ''),
  };
}

/** One platform activity: what it is, who may join, what it costs, previews and cases. */
export class ActivityDetail extends React.Component<ActivityDetailProps, State> {
  state: State = { show_viewer: false, img_index: 0, img_flow_h: 0 };
  /**
   * A plain field and not state, because it is read by a late callback and must not cause a
   * render.
   */
  private unmounted = false;

  /**
   * The cast checks no field. That is why render passes the values through textOf, listOf or
   * starCount before using them.
   */
  private info(): ActivityInfo {
    return recordOf(this.props.route?.params?.activity_info) as ActivityInfo;
  }

  private keys(): string[] {
    return Array.isArray(this.props.route_config) ? this.props.route_config : [];
  }

  componentDidMount() {
    // Without a picture address there is nothing to measure, and the height stays 0.
    const uri = textOf(this.info().cost_picture);
    if (!uri) return;
    // The 54 taken off the window width is the section's margin and padding on both sides, 2 * (12
    // + 15). Render gives the picture the same width, so the two expressions and the section style
    // must change together, or the picture's box loses its proportions. On a 375 wide window the
    // picture is 321 wide. A failed measurement is ignored and leaves the height at 0.
    Image.getSize(
      uri,
      (w, h) => {
        // A size that arrives after the screen closed is dropped.
        if (!this.unmounted) this.setState({ img_flow_h: flowHeight(Dimensions.get('window').width - 54, w, h) });
      },
      () => undefined,
    );
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Index and visibility are set in one update, so the viewer is mounted with the tapped picture's
   * index already in place.
   */
  toggleViewer = (index: number) => this.setState({ show_viewer: true, img_index: index });
  /**
   * img_index may keep its old value, because the next opening overwrites it.
   */
  closeViewer = () => this.setState({ show_viewer: false });

  /**
   * Runs in a fixed order: permission, log entry, id check, request, navigation. A user without
   * the key gets a toast, and neither a log entry nor a request follows.
   */
  goActivitySignUp = async () => {
    if (!this.keys().includes('ActivityDetail.go_signup')) {
      showToast(NO_RIGHT);
      return;
    }
    // Sent before the id check and the request, so it records the tap itself, even when no form
    // opens afterwards.
    DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: '活动详情页', event_name: '活动详情页-立即报名_点击' });
    const id = this.props.route?.params?.id;
    // The empty cases are spelled out because !id would also reject an id of 0.
    if (id === undefined || id === null || id === '') return;
    const reply = await this.props.activityAction.getActivitySetMealList(id);
    // A reply that is not ok keeps the user on this screen. The id is passed along because the
    // form sends it back as activity_id.
    if (isOk(reply)) navigate('ActivitySignUp', signUpParams(reply.result, id));
  };

  render() {
    const info = this.info();
    const width = Dimensions.get('window').width;
    // Thumbnails and viewer share this one list, which is what makes a thumbnail's index valid as
    // img_index.
    const preview = listOf<string>(info.preview);
    const stars = starCount(info.match_score);
    // The banner keeps a 375 to 150 shape, so a 414 wide window gives it a height of 165.6. The
    // sign-up button lies outside the ScrollView and is pinned to the bottom edge; the scroll
    // content's bottom padding of 80 reserves space for it under the last section. The viewer
    // comes last, which draws it over the rest, and it exists just while show_viewer is true.
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Image source={{ uri: textOf(info.member_center_img) }} style={{ width, height: (width * 150) / 375 }} resizeMode="contain" accessibilityLabel="活动图片" />
          <View style={styles.card}>
            <Text style={styles.title} role="heading">
              {textOf(info.name)}
            </Text>
            <Text style={styles.des}>{textOf(info.description)}</Text>
            <View style={styles.row} accessible accessibilityLabel={'匹配指数：' + stars}>
              <Text style={styles.label}>匹配指数：</Text>
              {Array.from({ length: stars }, (_, i) => (
                <Image key={i} source={ImageIndex.ICON_STAR} style={styles.star} />
              ))}
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>活动效果：</Text>
              <Text style={styles.value}>{textOf(info.tags)}</Text>
            </View>
          </View>
          <Section title="报名条件" lines={listOf<string>(info.join_condition)} />
          <Section title="相关支出" lines={listOf<string>(info.cost_description)}>
            <Image source={{ uri: textOf(info.cost_picture) }} style={{ width: width - 54, height: this.state.img_flow_h, marginTop: 10 }} accessibilityLabel="相关支出图片" />
          </Section>
          <Section title="活动浏览">
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {preview.map((uri, i) => (
                <TouchableOpacity key={uri + i} onPress={() => this.toggleViewer(i)} accessibilityRole="button" accessibilityLabel={`活动浏览图片${i + 1}`} activeOpacity={0.8}>
                  <Image source={{ uri }} style={styles.preview} />
                </TouchableOpacity>
              ))}
            </ScrollView>
          </Section>
          <Section title="案例分享">
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {listOf<CaseShare>(info.case_share_list).map((item, i) => (
                <CaseShareItem key={i} item={item} />
              ))}
            </ScrollView>
          </Section>
        </ScrollView>
        <TouchableOpacity style={styles.button} onPress={this.goActivitySignUp} accessibilityRole="button" accessibilityLabel="立即免费报名" activeOpacity={0.8}>
          <Text style={styles.buttonText}>立即免费报名</Text>
        </TouchableOpacity>
        {this.state.show_viewer ? <ImageZoomViewer img_index={this.state.img_index} images={preview} closeViewer={this.closeViewer} /> : null}
      </View>
    );
  }
}

/**
 * A titled box that prints lines as bullets and then its children. Sections made up of children
 * alone omit lines, and the [] default keeps map working for them.
 */
function Section({ title, lines = [], children }: { title: string; lines?: string[]; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {'· ' + textOf(line)}
        </Text>
      ))}
      {children}
    </View>
  );
}

/** A shop that ran the activity before; it has no action of its own. */
export function CaseShareItem({ item }: { item: CaseShare }) {
  // Counts that are missing, negative or not numeric fall back to 0, since NaN > 0 is false: '120'
  // gives 120, 'n/a' gives 0.
  const old = Number(item.oldSku) > 0 ? Number(item.oldSku) : 0;
  const now = Number(item.newSku) > 0 ? Number(item.newSku) : 0;
  return (
    <TouchableOpacity style={styles.case} activeOpacity={0.8} accessibilityRole="text" accessibilityLabel={textOf(item.title)}>
      <View style={styles.caseTop}>
        <Image source={{ uri: textOf(item.avatar) }} style={styles.avatar} />
        <View style={styles.caseHead}>
          <Text style={styles.caseTitle} numberOfLines={1}>
            {textOf(item.title)}
          </Text>
          <View style={styles.row}>
            <Text style={styles.caseCount}>{'原月销量：' + old + '份'}</Text>
            <Text style={[styles.caseCount, styles.accent]}>{'活动月销量：' + now + '份'}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.caseDes}>{textOf(item.description)}</Text>
      <Image source={ImageIndex.ICON_DOUBLE_QUOTATION} style={styles.quote} />
    </TouchableOpacity>
  );
}

/**
 * Binds dispatch into the shape of props.activityAction, so the class calls a plain function and
 * awaits its reply without knowing about the store.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  activityAction: { getActivitySetMealList: (id: Id) => dispatch(getActivitySetMealList(id)) },
});

/**
 * The null first argument means no store state is read, so store changes do not re-render the
 * screen. The error boundary sits inside connect and wraps the class directly.
 */
export default connect(null, mapDispatch)(withErrorBoundary(ActivityDetail));

/**
 * Declared below the components that use it, which works because styles is read when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { paddingBottom: 80 },
  card: { backgroundColor: palette.surface, margin: 12, borderRadius: sizes.radius, padding: 15 },
  title: { fontSize: sizes.heading, fontWeight: '600', color: palette.text },
  des: { fontSize: sizes.caption, color: palette.textSecondary, marginTop: 8, lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { fontSize: sizes.caption, color: palette.textSecondary },
  value: { flex: 1, fontSize: sizes.caption, color: palette.text },
  star: { width: 14, height: 14, marginRight: 3 },
  section: { backgroundColor: palette.surface, marginHorizontal: 12, marginBottom: 12, borderRadius: sizes.radius, padding: 15 },
  sectionTitle: { fontSize: sizes.label, fontWeight: '600', color: palette.text, marginBottom: 6 },
  line: { fontSize: sizes.caption, color: palette.textSecondary, lineHeight: 22 },
  preview: { width: 141.5, height: 254, borderRadius: sizes.radius, marginRight: 10, backgroundColor: palette.fill },
  case: { width: 260, borderWidth: 1, borderColor: palette.line, borderRadius: sizes.radius, padding: 12, marginRight: 10 },
  caseTop: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.fill },
  caseHead: { flex: 1, marginLeft: 10 },
  caseTitle: { fontSize: sizes.body, color: palette.text, fontWeight: '600' },
  caseCount: { fontSize: sizes.small, color: palette.textSecondary, marginRight: 10 },
  accent: { color: activityColors.accent },
  caseDes: { fontSize: sizes.small, color: palette.textSecondary, marginTop: 10, lineHeight: 18, minHeight: 36 },
  quote: { position: 'absolute', right: 10, bottom: 10, width: 20, height: 16 },
  button: { position: 'absolute', left: 0, right: 0, bottom: 0, height: sizes.row, backgroundColor: palette.brand, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: palette.onBrand, fontSize: sizes.emphasis, fontWeight: '600' },
});
