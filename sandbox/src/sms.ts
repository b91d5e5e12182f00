/**
 * The text of a one-time-code SMS. Its last line, "@<host> #<code>", binds the code to the
 * app's web origin: a browser offers the code only to pages of that host.
 */
export function codeSmsText(code: string, webOrigin: string, ttlSeconds: number): string {
  const host = new URL(webOrigin).hostname;
  const minutes = Math.max(1, Math.round(ttlSeconds / 60));
  return `Mã xác thực Kelvra của bạn là ${code}, có hiệu lực trong ${minutes} phút. Không chia sẻ mã này cho bất kỳ ai.\n\n@${host} #${code}`;
}
