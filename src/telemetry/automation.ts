/** Whether the app runs under the UI automation tool (which wants developer warnings silenced). */
export function isMaestroEnabled(): boolean {
  return false;
}
