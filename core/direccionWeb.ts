// Addresses made from the service's answers open only as web pages: a "javascript:" or another
// app's scheme in them would run or launch something instead of showing a page. A check of the
// text alone, the same in every build.
export function esDireccionWeb(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}
