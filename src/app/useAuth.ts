// Placeholder until the sign-in state lands.
export function useAuth() {
  // Each call builds a new object, so its identity is no use as an effect dependency.
  return {
    user: null as Record<string, unknown> | null,
    token: null as string | null,
    isAuthenticated: false,
    loading: false,
    error: null as string | null,
    logout: (): void => undefined,
    clearAuthError: (): void => undefined,
  };
}
