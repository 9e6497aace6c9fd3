// The pieces every request form in a dialog shares (terminate cooperation, temporary closure, scheme requests).
export { default as RequestDialog } from './RequestDialog';
export { default as ReasonField } from './ReasonField';
export { default as NoteField, NOTE_MAX } from './NoteField';
export { default as PledgeBox } from './PledgeBox';
export { default as RequestTips, numberedTips } from './RequestTips';
export { default as FormRow } from './FormRow';
export { pledgeToggler } from './pledgeToggler';
