import React from 'react';
import { DataGate, DataGateProps } from './LoadingWrapper';

/** Shows a large spinner until `data` holds something; redraws with its owner. */
export default function DataController(props: DataGateProps) {
  return <DataGate {...props} />;
}
