// The rules of the recharge amount field: required, and a number.

export function amountError(value: string): string {
  if (value.trim() === '') return '请输入储值金额';
  if (!Number.isFinite(Number(value))) return '请输入整数金额';
  return '';
}
