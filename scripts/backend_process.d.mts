/** Builds the backend when needed; answers how to start it (see backend_process.mjs). */
export function backendProcess(): Promise<{
  command: string;
  args: string[];
  env: Record<string, string>;
}>;
