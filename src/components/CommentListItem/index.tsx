/*
 * Draws one comment row and keeps its interactive state: whether long text is expanded, and which
 * picture the zoom viewer opens on. The incoming record is given defaults first, and the parts
 * then draw from those values and report presses back here. A press on the header checks
 * permission, then the order id, then whether a load is running, and navigates after the order has
 * been fetched. The default export gets its action from the store's dispatch, while the plain view
 * takes it as a property.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindOrderActions, type BoundOrderActions, type MemberComment } from '../../actions/order';
import { isOk } from '../../FetchUtil';
import { alert } from '../../platform/alert';
import type { AppDispatch } from '../../store';
import { navigate, pushRoute } from '../../utils/navigate';
import { showToast } from '../../utils/Utils';
import ImageZoomViewer from '../ImageZoomViewer';
import { palette } from '../theme';
import { commentCut } from './commentText';
import { CommentHeader, CommentImages, CommentText } from './parts';

export { CommentHeader, CommentImages, CommentText, PayTypeLabel, ToggleMoreButton } from './parts';
export type { MemberComment };

export const TEXT_NO_PERMISSION = '您没有查看权限～';
export const TEXT_NO_ORDER_ID = '订单ID获取失败';

export interface CommentListItemProps {
  row_data?: MemberComment | null;
  navigation?: unknown;
  index?: number;
  /** The row stands in a member's detail: the order opens on top of it. */
  is_from_vip_info?: boolean;
  /** The user may not open order details. */
  is_limited?: boolean;
}

interface StoreProps {
  action: Pick<BoundOrderActions, 'getScanOrderDetail'>;
}

/** One customer comment: pay channel, stars, time, text, pictures; the header opens the order. */
export function CommentListItemView({ row_data, is_from_vip_info = false, is_limited = false, action }: CommentListItemProps & StoreProps) {
  // Keeps one empty object while there is no row; a new one at each render would rebuild
  // goOrderDetail, which depends on it.
  const record = useMemo(() => row_data ?? {}, [row_data]);
  // These defaults replace undefined but let null through, so the text below handles null again.
  const { order_id = 0, content = '', pay_type = 'weixin', star = 0, time = '' } = record;
  const comment_img = Array.isArray(record.comment_img) ? record.comment_img : [];
  const [show_more, setShowMore] = useState(false);
  const [show_viewer, setShowViewer] = useState(false);
  const [img_index, setImgIndex] = useState(0);
  // A second tap while the order loads would open it twice.
  const busy = useRef(false);
  const text = typeof content === 'string' ? content : String(content ?? '');
  // On a window 375 wide the limit is 3 * 335 = 1005; longer text is cut to floor((1005 - 90) /
  // 13) = 70 units.
  const cut = useMemo(() => commentCut(text, Dimensions.get('window').width), [text]);

  const goOrderDetail = useCallback(async () => {
    if (is_limited) {
      showToast(TEXT_NO_PERMISSION);
      return;
    }
    if (!order_id) {
      alert.show(TEXT_NO_ORDER_ID);
      return;
    }
    // A ref changes at once, without waiting for a render, so a second tap in the same frame
    // already sees it.
    if (busy.current) return;
    busy.current = true;
    try {
      const reply = await action.getScanOrderDetail(order_id);
      // A failed or empty reply ends here with no message from this component.
      if (!isOk(reply) || !reply.result) return;
      // The detail screen receives the comment record; the fetched reply decides only whether to
      // go there.
      const params = { order_data: record, id: order_id };
      if (is_from_vip_info) pushRoute('OrderOrbelDetail', { ...params, is_from_vip_info: true });
      else navigate('OrderOrbelDetail', params);
    } finally {
      // Runs after the early return and after a throw too, so the row can be tapped again.
      busy.current = false;
    }
  }, [is_limited, order_id, action, record, is_from_vip_info]);

  // The viewer is mounted only while shown, so it starts with the index set here.
  const openViewer = (i: number) => {
    setImgIndex(i);
    setShowViewer(true);
  };

  return (
    <View style={styles.item}>
      <CommentHeader pay_type={pay_type} star={star} time={time} onPress={goOrderDetail} />
      <CommentText text={cut.collapsible && !show_more ? cut.short : text} collapsible={cut.collapsible} show_more={show_more} toggle={() => setShowMore((v) => !v)} />
      {comment_img.length ? <CommentImages images={comment_img} openViewer={openViewer} /> : <View style={styles.end} />}
      {show_viewer ? <ImageZoomViewer img_index={img_index} images={comment_img} closeViewer={() => setShowViewer(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: palette.surface, marginHorizontal: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line },
  end: { height: 12 },
});

const mapDispatch = (dispatch: AppDispatch) => ({ action: bindOrderActions(dispatch) });

const CommentListItem = connect(null, mapDispatch)(React.memo(CommentListItemView));
export default CommentListItem;
