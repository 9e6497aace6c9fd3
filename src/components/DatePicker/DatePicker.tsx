import React from 'react';
import PickerModal, { PickerStyles } from './PickerModal';
import { changeSelection, DateType, Selection, selectionOf, selectionTimestamp, wheelLists } from './rules';

export interface DatePickerProps {
  /** Milliseconds; the wheels start at this local date and time (now when absent or 0). */
  timestamp?: number;
  /** "Time" adds the hour and minute wheels. */
  dateType?: DateType;
  visible?: boolean;
  onFinish?: (timestamp: number) => void;
  onDismiss: () => void;
  custom_styles?: PickerStyles;
}

interface State {
  selection: Selection;
  lists: string[][];
}

function fresh(timestamp: number | undefined, dateType: DateType): State {
  const selection = selectionOf(timestamp, dateType);
  return { selection, lists: wheelLists(selection, dateType) };
}

/** A bottom-sheet wheel picker that hands back a timestamp. */
export default class DatePicker extends React.Component<DatePickerProps, State> {
  state: State = fresh(this.props.timestamp, this.props.dateType);

  componentDidUpdate(prev: DatePickerProps) {
    // An owner's redraw keeps what the user is choosing; a new timestamp, a new mode or a fresh
    // opening starts again from the owner's time.
    const opened = !prev.visible && !!this.props.visible;
    if (prev.timestamp !== this.props.timestamp || prev.dateType !== this.props.dateType || opened) {
      this.setState(fresh(this.props.timestamp, this.props.dateType));
    }
  }

  private onChange = (colIndex: number, selection: Selection) => {
    const next = changeSelection(selection, colIndex, selection[colIndex]);
    const lists = colIndex <= 1 ? wheelLists(next, this.props.dateType) : this.state.lists;
    this.setState({ selection: next, lists });
  };

  private onFinish = (selection: Selection) => {
    this.props.onFinish?.(selectionTimestamp(selection, this.props.dateType));
  };

  render() {
    return (
      <PickerModal
        dataSource={this.state.lists}
        selectedItems={this.state.selection}
        visible={this.props.visible}
        onDismiss={this.props.onDismiss}
        onFinish={this.onFinish}
        onSelectedItemChange={this.onChange}
        custom_styles={this.props.custom_styles}
      />
    );
  }
}
