import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { selectStore, type ChosenShop } from '../../../actions/login';
import type { AppDispatch, RootState } from '../../../store';
import { goBack } from '../../../utils/Utils';
import MultiStoreItem from './MultiStoreItem';
import { fromForm } from './source';
import { palette } from '../../../components/theme';


export interface ShopRow {
  id: number | string;
  name?: string;
  [k: string]: unknown;
}

export interface MultiStoreParams {
  source?: string;
  /** From a staff form: the shop to show as chosen. */
  select_id?: number | string;
  /** From a staff form: receives the chosen shop instead of switching the session to it. */
  callBackData?: (shop: { shop_id: number | string; shop_name: string }) => void;
}

export interface MultiStoreProps {
  shop_list: ShopRow[];
  cur_shop_id?: number | string;
  route_config?: string[];
  route?: { params?: MultiStoreParams };
  selectStore: (chosen: ChosenShop) => Promise<unknown>;
}


/** The shops' list, for screen readers. */
export const ROW_GROUP_LABEL = '门店';

export class MultiStore extends React.Component<MultiStoreProps> {
  /** Set while a chosen shop is being sent, so a second press sends nothing. */
  selecting = false;

  selectStore = (shop_id: number | string, shop_name: string) => {
    const params = this.props.route?.params ?? {};
    if (fromForm(params.source)) {
      if (typeof params.callBackData === 'function') params.callBackData({ shop_id, shop_name });
      goBack();
      return;
    }
    if (this.selecting) return;
    this.selecting = true;
    const route_config = Array.isArray(this.props.route_config) ? this.props.route_config : [];
    const release = () => {
      this.selecting = false;
    };
    Promise.resolve(this.props.selectStore({ shop_id, shop_name, source: params.source, route_config })).then(release, release);
  };

  render() {
    const { shop_list, cur_shop_id, route } = this.props;
    const select_id = route?.params?.select_id;
    const marked = select_id !== undefined && select_id !== null && select_id !== '' ? select_id : cur_shop_id;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} role="radiogroup" accessibilityLabel={ROW_GROUP_LABEL}>
        {(Array.isArray(shop_list) ? shop_list : []).map((shop) => (
          <MultiStoreItem key={String(shop.id)} id={shop.id} name={shop.name ?? ''} cur_shop_id={marked} selectStoreFunc={this.selectStore} />
        ))}
      </ScrollView>
    );
  }
}

const mapState = (state: RootState) => ({
  shop_list: (Array.isArray(state.Login.shop_list) ? state.Login.shop_list : []) as ShopRow[],
  cur_shop_id: state.Login.cur_shop_id ?? undefined,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  selectStore: (chosen: ChosenShop) => dispatch(selectStore(chosen)),
});

export default connect(mapState, mapDispatch)(withErrorBoundary(MultiStore));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 30 },
});
