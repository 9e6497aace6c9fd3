// Voucher lookup and redemption under faults (see ./kit.mjs for a road's shape).
export const roads = [];
