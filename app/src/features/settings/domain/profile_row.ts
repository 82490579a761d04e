// The signed-in user's row of the "profiles" table, as far as the account screens use it. Each
// column is a text or absent; a value of another type counts as absent, so one odd column cannot
// hide the others.

export class ProfileRow {
  constructor(
    readonly id: string | null,
    readonly fullName: string | null,
    readonly phone: string | null,
    readonly createdAt: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileRow {
    const row = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const text = (key: string) => (typeof row[key] === 'string' ? (row[key] as string) : null);
    return new ProfileRow(text('id'), text('full_name'), text('phone'), text('created_at'));
  }
}
