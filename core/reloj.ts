// The phone's monotonic clock, in milliseconds: changing the phone's date does not move it, but it
// may stand still while the phone sleeps.
export function monotono(): number {
  return performance.now();
}
