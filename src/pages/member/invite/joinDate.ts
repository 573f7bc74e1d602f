// "yyyy年mm月dd日" of a server time text; the text itself when it holds no date.
export function joinDate(time: string): string {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(time.trim());
  return m ? `${m[1]}年${m[2].padStart(2, '0')}月${m[3].padStart(2, '0')}日` : time;
}
