import React from 'react';
import Button from '../../../components/Button';

export const IDLE_LABEL = '获取验证码';
/** The countdown runs from this many seconds; the button is usable again one tick after 0. */
export const COUNTDOWN_FROM = 60;
const TICK_MS = 1000;

export interface CountdownButtonProps {
  onClick?: () => void;
}

interface State {
  label: string | number;
}

/** The SMS button: one press asks for a code and locks the button for 61 seconds, counting down. */
export default class CountdownButton extends React.Component<CountdownButtonProps, State> {
  state: State = { label: IDLE_LABEL };

  private timer: ReturnType<typeof setInterval> | undefined;
  private counter = COUNTDOWN_FROM;

  componentWillUnmount() {
    this.stop();
  }

  private stop() {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  handleClick = () => {
    if (this.timer || this.state.label !== IDLE_LABEL) return;
    this.props.onClick?.();
    this.counter = COUNTDOWN_FROM;
    // The label stays until the first tick; the button's own guard swallows a second press meanwhile.
    this.timer = setInterval(() => {
      if (this.counter === 0) {
        this.stop();
        this.setState({ label: IDLE_LABEL });
        return;
      }
      this.counter -= 1;
      this.setState({ label: this.counter });
    }, TICK_MS);
  };

  render() {
    const { label } = this.state;
    const idle = label === IDLE_LABEL;
    return (
      <Button
        text={String(label)}
        disabled={!idle}
        onPress={this.handleClick}
        accessibilityLabel={idle ? IDLE_LABEL : `${label}秒后可重新获取`}
        custom_style={{ wrap: { flex: 0, flexBasis: 75, flexShrink: 0, width: 75, height: 26, borderRadius: 13 }, text: { fontSize: 12, fontWeight: '400' } }}
      />
    );
  }
}
