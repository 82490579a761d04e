import { provider } from '../state/provider';

/** Whether start-up initialised the authentication client; start-up always sets it. */
export const supabaseReadyProvider = provider('supabaseReadyProvider', (): boolean => false);
