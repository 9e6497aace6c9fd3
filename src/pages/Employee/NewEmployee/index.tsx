/*
 * Starts the shared staff form empty, with the current shop taken from the Login state, and saves
 * it as a new account. The base class handles typing, the shop choice, checking and sending. Here
 * postObj is the plain form body, with no employee_id, and a notice is added above the rows.
 */
import { connect } from 'react-redux';
import { create, type StaffForm } from '../../../actions/employee';
import withErrorBoundary from '../../../components/withErrorBoundary';
import type { AppDispatch, RootState } from '../../../store';
import { FormNotice, StaffFormScreen, type FormState, type StaffFormProps } from '../StaffForm/StaffFormScreen';

/** Adds a staff account to one of the owner's shops, the current one unless another is picked. */
export class NewEmployee extends StaffFormScreen {
  protected readonly page = 'NewEmployee';
  protected readonly ensureText = '确认添加';
  protected readonly noEnsureText = '您没有添加店员权限～';
  protected readonly savedText = '添加成功！';
  /**
   * The stored error makes a repeated press show the same message again until a field or the shop
   * changes.
   */
  protected readonly blockAfterError = true;
  /**
   * The inherited saveDisabled returns false, so the button is enabled from the start.
   */
  protected readonly tracksChanges = false;

  constructor(props: StaffFormProps) {
    super(props);
    // Checked against undefined and null instead of for truth, so an id of 0 becomes '0' and not
    // ''.
    const shop_id = props.cur_shop_id;
    this.state = {
      mobile: '',
      password: '',
      confirm_password: '',
      name: '',
      remark: '',
      shop_id: shop_id === undefined || shop_id === null ? '' : String(shop_id),
      shop_name: props.cur_shop_name ?? '',
      error: '',
    } satisfies FormState;
  }

  protected postObj(): StaffForm {
    return this.body();
  }

  protected renderNotice() {
    return <FormNotice />;
  }
}

const mapState = (state: RootState) => ({
  cur_shop_id: state.Login.cur_shop_id as string | number | null | undefined,
  cur_shop_name: state.Login.cur_shop_name as string | undefined,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  employeeAction: { save: (form: StaffForm) => dispatch(create(form)) },
});

export default connect(mapState, mapDispatch)(withErrorBoundary(NewEmployee));
