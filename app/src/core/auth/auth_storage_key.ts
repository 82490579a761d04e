// WARNING: a fixed key, so the stored session survives a change of the service's host name.
export const AUTH_STORAGE_KEY = 'kv_auth_session';
