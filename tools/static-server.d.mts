/**
 * Types for starting a static file server and closing it again.
 */
export type StaticSite = { origin: string; close(): Promise<void> };

export function serveStatic(
  folder: string,
  options?: { port?: number; host?: string },
): Promise<StaticSite>;
