// The phone's list hears of a scroll between frames and draws in the same pass: nothing to hurry.
export function enSeguida(hacer: () => void): void {
  hacer();
}
