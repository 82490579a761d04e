// The signed-in user's own row of "profiles", read straight from the authentication service's
// data client under the user's credentials (the app's backend is not involved).
import type { AuthClient } from '../../../core/auth/supabase_client';
import { ProfileRow } from '../domain/profile_row';

export interface ProfileRepository {
  /** The row whose "id" is `userId`, or null when there is none. */
  fetchProfile(userId: string): Promise<ProfileRow | null>;
}

export class SupabaseProfileRepository implements ProfileRepository {
  constructor(private readonly client: AuthClient) {}

  async fetchProfile(userId: string): Promise<ProfileRow | null> {
    const { data, error } = await this.client
      .from('profiles')
      .select('*')
      .eq('id', userId)
      .maybeSingle();
    if (error) throw new Error(error.message);
    return data === null ? null : ProfileRow.fromJson(data);
  }
}
