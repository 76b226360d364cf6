// On the phone an address is copied only by its tap, which copies it plain already.
export function useCopiaSinCortes(): void {}
