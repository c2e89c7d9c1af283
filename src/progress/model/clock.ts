// The 12-hour cells of the reminder widget, the same in every language.
const pad = (n: number) => String(n).padStart(2, '0');

export function twelveHourCells(date: Date): { hour: string; minute: string; pm: boolean } {
  const h = date.getHours();
  return { hour: pad(h % 12 === 0 ? 12 : h % 12), minute: pad(date.getMinutes()), pm: h >= 12 };
}
