// WARNING: the one built-in backend address. A build sets it with KUVELA_BUILD_API_URL
// (`npm start` points it at the local backend); a stored override still wins at run time.
import { DEFAULT_SERVER_URL } from './default_server_url';

export const BUILT_IN_SERVER_URL: string =
  import.meta.env.VITE_KUVELA_API_URL || DEFAULT_SERVER_URL;
