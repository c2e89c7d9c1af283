/** Today at 22:00:00.000 device time, in whole seconds since the epoch: the same all day long. */
export function get10PMUserTimeInGMT(now: Date = new Date()): number {
  const tenPm = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 22, 0, 0, 0);
  return Math.floor(tenPm.getTime() / 1000);
}
