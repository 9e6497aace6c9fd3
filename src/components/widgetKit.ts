// The widgets screens take together: the wheel date picker, skeletons and the data gate.
export { default as DatePicker } from './DatePicker';
export { default as PlaceHolderView } from './PlaceHolderView';
export { default as DataController } from './DataController';
