/** A voucher as the lookup answers it. */
export interface VoucherRecord {
  /** 1 redeemable here now; anything else is refused (see `refusalText`). */
  type?: number | string;
  id?: string | number;
  name?: string;
  sub_title?: string;
  quantity?: number;
  extra_goods?: DealGood[];
  point?: string;
  voucher_time?: string;
  error_msg?: string;
}

export interface DealGood {
  id?: string | number;
  name?: string;
}

/** What the dialog is opened for: the looked-up code and the voucher it names. */
export interface DealVoucher {
  code: string;
  id: string | number;
  name: string;
  quantity: number;
  extra_goods: DealGood[];
  sub_title: string;
}

export const DEAL_CODE_LENGTH = 12;

/** Any 12 characters count as a code; the server decides whether it names a voucher. */
export const isDealCode = (text: string) => text.length === DEAL_CODE_LENGTH;

/** Why a voucher cannot be redeemed here, as the alert under "核销确认" says it. */
export function refusalText(record: VoucherRecord): string {
  switch (Number(record.type)) {
    case 2:
      return '\n' + (record.point ?? '');
    case 3:
      return '\n这是一个核销过的二维码\n' + (record.voucher_time ? '\n核销时间\n' + record.voucher_time : '');
    case 6:
      return '\n套餐已经退款不可核销\n';
    default:
      return '该套餐已选择快递到家，不支持到店兑换';
  }
}

export const isRedeemable = (record: VoucherRecord) => Number(record.type) === 1;

/** The dialog's voucher from a lookup; absent lists and texts read empty. */
export function dealVoucher(code: string, r: VoucherRecord): DealVoucher {
  return {
    code,
    id: r.id ?? '',
    name: r.name ?? '',
    quantity: Number(r.quantity) || 0,
    extra_goods: Array.isArray(r.extra_goods) ? r.extra_goods : [],
    sub_title: r.sub_title ?? '',
  };
}

/** Only the first run of other characters goes: the number pad keeps the field to digits. */
export const cleanDealCode = (text: string) => text.replace(/\D+/, '');

/** A count as typed: the first run of other characters goes, then every leading zero. */
export const cleanCount = (text: string) => text.replace(/\D+/, '').replace(/^0+/, '');
