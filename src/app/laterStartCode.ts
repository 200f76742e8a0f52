// A phone's bundle holds all its code from the start: nothing is fetched later.
export function useLaterStartCode(): void {}
