/*
 * Shows an underlined link that opens a modal card with a title and paragraphs. The component
 * keeps only the open flag; `tipText` works out the wording from the properties on each render.
 * Pressing above or below the card closes it, as does the system's close request, while the card
 * has no press handler of its own. A toast host sits last inside the modal so that toasts appear
 * over the card.
 */
import React, { useRef, useState } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import ImageIndex from './ImageIndex';
import { activeTheme, palette, sizes } from './theme';
import { ModalToastHost } from './RootLayers';
import { focusInto } from './a11y';
import TextLink from './TextLink';

/**
 * Either field may be missing; `tipText` turns the gaps into an empty title and an empty list.
 */
export interface TipText {
  title?: string;
  paragraph?: string[];
}

export interface TipModalProps {
  /**
   * The link's text, and the dialog's accessible name when the chosen text has no title.
   */
  label?: string;
  /** "orbel" picks the activity agreement when no `content` is given. */
  type?: string;
  /** Replaces the built-in texts. */
  content?: TipText;
  show_icon?: boolean;
  text_style?: StyleProp<TextStyle>;
  tip_wrap_style?: StyleProp<ViewStyle>;
}

/** The agreement a shop accepts when it joins the platform's sign-in and red-packet activity. */
export const ACTIVITY_AGREEMENT: TipText = {
  title: 'Orbel会员卡平台签到红包活动协议',
  paragraph: [
    '本协议由自愿参加活动的商家（以下简称“商家”）与Orbel会员卡平台运营方（以下简称“平台”）订立。商家报名参加平台组织的会员签到及红包活动，双方就活动事宜约定如下。',
    '商家应保证所提供的门店信息真实有效，按活动规则向到店会员兑现签到权益和红包优惠，不得拒绝兑现、变相提价或附加不合理条件，并及时处理会员的咨询与投诉。',
    '活动起止时间以平台活动页面公布的为准。平台可根据运营情况调整活动时间，并提前在活动页面告知商家；商家可在活动期间申请退出，退出前已发放的权益仍应兑现。',
    '商家在报名页面确认报名并完成验证后，本协议即时生效，至活动结束或商家退出活动且已发放的权益兑现完毕时终止。',
    '本协议未尽事宜，由双方友好协商解决。在法律允许的范围内，本活动规则由平台运营方负责解释。',
  ],
};

/** The warning on card cash-out through payment terminals. */
export const LEGAL_NOTICE: TipText = {
  title: '法释〔2018〕19号',
  paragraph: [
    '《最高人民法院、最高人民检察院关于办理妨害信用卡管理刑事案件具体应用法律若干问题的解释》第十二条规定：违反国家规定，使用销售点终端机具（POS机）等方法，以虚构交易、虚开价格、现金退货等方式向信用卡持卡人直接支付现金，情节严重的，应当依据刑法第二百二十五条的规定，以非法经营罪定罪处罚。',
    '利用收款终端虚构交易为持卡人套取现金（即“信用卡套现”）是违法行为，情节严重的构成非法经营罪。商家不得借助本应用的收款、核销等功能为任何人套现。',
    '平台对交易进行监测，一经发现商家隐瞒真实交易或以欺骗手段套现，将立即停止服务，并将有关线索移交司法机关依法处理。',
  ],
};

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out separately. The fields
 * are not checked here, which is why `tipText` tests `paragraph` again.
 */
function isRecord(v: unknown): v is TipText {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * `content` wins over `type` and is taken whole, never merged with a built-in text: `{ title: 'A'
 * }` gives the title A with no paragraphs, and `{}` gives a blank card. When `content` is not a
 * plain record, `orbel` picks the agreement and any other type, or none, picks the legal notice.
 */
export function tipText({ content, type }: Pick<TipModalProps, 'content' | 'type'>): { title: string; paragraph: string[] } {
  const chosen = isRecord(content) ? content : type === 'orbel' ? ACTIVITY_AGREEMENT : LEGAL_NOTICE;
  return { title: chosen.title || '', paragraph: Array.isArray(chosen.paragraph) ? chosen.paragraph : [] };
}

export default function TipModal({ label = '', type, content, show_icon = true, text_style, tip_wrap_style }: TipModalProps) {
  // Starts closed and is held here, so the parent has no property to open the dialog with and is
  // not told when it closes.
  const [open, setOpen] = useState(false);
  const { title, paragraph } = tipText({ content, type });
  const close = () => setOpen(false);
  // Falls back to the brand colour when the theme's strong style has none. `text_style` comes
  // later in the link's style list, so a colour given there wins.
  const emphasis = activeTheme.strong.color || palette.brand;
  // `dim` centres its children across the screen, which would leave the empty close areas with no
  // width; setting the window's width makes them pressable from edge to edge.
  const width = Dimensions.get('window').width;
  // The notice has no button of its own: the close area above the card takes focus when it shows.
  const first = useRef<View>(null);
  const name = title || label;

  // The close areas are siblings of the card and share the height it leaves, half above and half
  // below. Focus is moved in `onShow` because `first` is filled only once the modal's content has
  // mounted. Paragraphs use their index as key, so repeated text causes no clash.
  return (
    <View style={[styles.row, tip_wrap_style]}>
      {show_icon ? <Image testID="tip-icon" source={ImageIndex.TIP_ICON} style={styles.icon} /> : null}
      <TextLink text={label} onPress={() => setOpen(true)} style={[styles.label, { color: emphasis }, text_style]} opensDialog />
      <Modal
        animationType="fade"
        transparent
        visible={open}
        onRequestClose={close}
        onShow={() => focusInto(first.current, 'control')}
        accessibilityLabel={name}
        aria-modal
      >
        <View style={styles.dim}>
          <Pressable ref={first} style={[styles.outside, { width }]} onPress={close} accessibilityRole="button" accessibilityLabel="关闭" />
          <View style={styles.card}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <View style={styles.body}>
              {paragraph.map((p, i) => (
                <Text key={i} style={styles.paragraph}>
                  {p}
                </Text>
              ))}
            </View>
          </View>
          <Pressable style={[styles.outside, { width }]} onPress={close} accessibilityRole="button" accessibilityLabel="关闭" />
        </View>
        <ModalToastHost />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface },
  icon: { width: 10, height: 10, marginRight: 2 },
  label: { fontSize: sizes.mini, textAlign: 'center', textDecorationLine: 'underline' },
  dim: { flex: 1, backgroundColor: palette.backdropDark, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  outside: { flex: 1 },
  card: {
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 20,
    marginHorizontal: 30,
    borderWidth: 2,
    borderColor: palette.notice,
    borderRadius: 10,
    backgroundColor: palette.surface,
    alignItems: 'center',
  },
  title: { textAlign: 'center', fontWeight: 'bold', color: palette.notice, marginTop: 20, paddingBottom: 9 },
  body: { borderTopWidth: 1, borderTopColor: palette.notice, marginBottom: 20 },
  paragraph: { color: palette.ink, paddingTop: 10 },
});
