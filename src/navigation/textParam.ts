/**
 * A route parameter as text. Parameters live in memory only, so a screen opened afresh from
 * the web address (a reload) has none: a missing or non-text parameter gives `fallback`.
 */
export function textParam<Params extends object | undefined>(
  route: { params?: Params } | { params: Params },
  key: keyof NonNullable<Params> & string,
  fallback = '',
): string {
  const params = route.params as Record<string, unknown> | undefined;
  const value = params?.[key];
  return typeof value === 'string' ? value : fallback;
}
