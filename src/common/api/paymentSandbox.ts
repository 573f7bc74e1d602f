// Where the demo payment sandbox reports a WeChat Pay or Alipay payment as
// settled. It stands for the payment provider's notice to the shop server and is
// not an API operation of the app.
export const PAYMENT_SANDBOX_PATH = '/__sandbox/pay';

