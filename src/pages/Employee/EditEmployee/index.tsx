/*
 * Fills the shared staff form from the record passed in the route and saves it as an update. The
 * base class does the drawing, checking and sending; this class supplies the starting state, the
 * texts and the two switches. Once a field or the shop changes, modified turns true and the save
 * button is enabled, and postObj adds the employee_id of the account being changed.
 */
import { connect } from 'react-redux';
import { update, type StaffForm } from '../../../actions/employee';
import withErrorBoundary from '../../../components/withErrorBoundary';
import type { AppDispatch } from '../../../store';
import { UNTOUCHED_PASSWORD } from '../StaffForm/rules';
import { StaffFormScreen, type FormState, type StaffFormProps } from '../StaffForm/StaffFormScreen';

/** Changes a staff account; the password fields stay as they are unless typed over. */
export class EditEmployee extends StaffFormScreen {
  protected readonly page = 'EditEmployee';
  protected readonly ensureText = '确认修改';
  protected readonly noEnsureText = '您没有修改权限～';
  protected readonly savedText = '保存成功！';
  /**
   * After a refused save the same values may be sent again without an edit.
   */
  protected readonly blockAfterError = false;
  protected readonly tracksChanges = true;

  constructor(props: StaffFormProps) {
    super(props);
    // Without an item the form opens with empty texts and an empty employee_id.
    const item = props.route?.params?.item ?? { id: '' };
    this.state = {
      mobile: item.mobile ?? '',
      // The server keeps the password for fields sent as they were shown.
      password: UNTOUCHED_PASSWORD,
      confirm_password: UNTOUCHED_PASSWORD,
      name: item.name ?? '',
      remark: item.remark ?? '',
      shop_id: item.shop_id === undefined || item.shop_id === null ? '' : String(item.shop_id),
      shop_name: item.shop_name ?? '',
      error: '',
      modified: false,
      employee_id: item.id === undefined || item.id === null ? '' : String(item.id),
    } satisfies FormState;
  }

  protected postObj(): StaffForm {
    return { ...this.body(), employee_id: this.state.employee_id };
  }

  /**
   * Nothing sets modified back to false: typing a letter and deleting it leaves the button
   * enabled.
   */
  protected saveDisabled() {
    return !this.state.modified;
  }
}

const mapDispatch = (dispatch: AppDispatch) => ({
  employeeAction: { save: (form: StaffForm) => dispatch(update(form)) },
});

export default connect(null, mapDispatch)(withErrorBoundary(EditEmployee));
