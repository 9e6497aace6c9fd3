import type React from 'react';

type PledgeForm = Pick<React.Component<unknown, { is_selected_promise: boolean }>, 'setState'>;

/** Flips a form's pledge box; a second tap before the first has been drawn is ignored. */
export function pledgeToggler(form: PledgeForm): () => void {
  let toggling = false;
  return () => {
    if (toggling) return;
    toggling = true;
    form.setState(
      (s) => ({ is_selected_promise: !s.is_selected_promise }),
      () => {
        toggling = false;
      },
    );
  };
}
