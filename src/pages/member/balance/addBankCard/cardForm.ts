// The add-card form's checks.

export interface CardFields {
  cardNumber: string;
  name: string;
  bankName: string;
  accountBank: string;
  region: string;
}
export type CardErrors = Partial<Record<keyof CardFields, string>>;

export const cardDigits = (v: string): string => v.replace(/\s+/g, '');
const CARD_NUMBER = /^\d{12,19}$/;

/**
 * Each field gets at most one message. "1234 5678 9012 3" has a valid length, so with an empty
 * bankName it is reported as an unrecognised card.
 */
export function checkCard(f: CardFields): CardErrors {
  const e: CardErrors = {};
  const digits = cardDigits(f.cardNumber);
  if (!digits) e.cardNumber = '请输入银行卡号';
  else if (!CARD_NUMBER.test(digits)) e.cardNumber = '请输入正确的银行卡号';
  else if (!f.bankName) e.cardNumber = '未能识别该银行卡';
  if (!f.name.trim()) e.name = '请输入持卡人姓名';
  if (!f.accountBank.trim()) e.accountBank = '请输入开户银行名';
  if (!f.region) e.region = '请选择省市区区域';
  return e;
}

/**
 * Judges length and digits alone, after dropping whitespace: "6222 0200 0000 0000 8" counts as 17
 * digits and passes.
 */
export const isCardNumber = (v: string): boolean => CARD_NUMBER.test(cardDigits(v));
