// Each native drawing keeps its gradient ids to itself.
export function useIdRelleno(): string {
  return 'relleno';
}
