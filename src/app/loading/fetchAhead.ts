// A phone's one bundle holds all its code from the start: nothing is fetched ahead.
export function FetchAhead(): null {
  return null;
}
