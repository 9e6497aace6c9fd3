// Quick pay, reconciliation, export and bills under faults (see ./kit.mjs for a road's shape).
export const roads = [];
