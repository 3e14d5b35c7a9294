export type MergedElement = {
  attributes: Record<string, string>;
  /** 'app', then each library that declares it. */
  from: string[];
  /** The app's tools:node="remove" drops it. */
  removed: boolean;
  replace: string[];
};

export function manifestElements(
  xml: string,
  element: string,
): Record<string, string>[];

export function mergeManifests(
  appXml: string,
  libraries: readonly { name: string; xml: string }[],
  element: string,
): { merged: Map<string, MergedElement>; conflicts: string[] };
