// The order detail's roads under faults: refunds and repeal (see ./kit.mjs for a road's shape).
export const roads = [];
