// The backend address of a build without KUVELA_BUILD_API_URL; the build reads it too, for the
// origins its content security policy admits.
export const DEFAULT_SERVER_URL = 'https://api.kuvela.id';
