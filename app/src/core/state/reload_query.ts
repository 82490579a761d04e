// "Coba lagi": load a query again at once. Invalidating a query whose retry is pending only lets
// the retry loop run on, so nothing would leave until the scheduled retry (up to 6.4 s later);
// cancelling first ends that loop, and the invalidation then fetches straight away.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

export async function reloadQueryNow(queryClient: QueryClient, queryKey: QueryKey): Promise<void> {
  await queryClient.cancelQueries({ queryKey, exact: true });
  await queryClient.invalidateQueries({ queryKey, exact: true });
}
