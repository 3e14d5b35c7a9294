// What Gradle's manifest merger makes of the app's manifest and its libraries', for elements
// keyed by android:name (uses-permission, uses-feature): the app's element wins, a library's
// attribute the app's element lacks is added (a library's maxSdkVersion, say), a differing one
// is a conflict unless the app's tools:replace names it, and the app's tools:node="remove" drops
// the element whatever the libraries say. Node only (tools/check-native.mjs); types:
// manifest-merge.d.ts.

function attributesOf(tag) {
  const out = {};
  for (const match of tag.matchAll(/([\w:.-]+)="([^"]*)"/g))
    out[match[1]] = match[2];
  return out;
}

/** The attributes of each `<element>` of a manifest's text, comments left out. */
function manifestElements(xml, element) {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(new RegExp(`<${element}\\b[^>]*>`, 'g'))].map(
    (match) => attributesOf(match[0]),
  );
}

/**
 * `libraries`: [{ name, xml }] in the merger's order. Returns the merged elements by name, each
 * with its attributes, where it came from and whether the app removed it, and the conflicts
 * that would stop the merger.
 */
function mergeManifests(appXml, libraries, element) {
  const merged = new Map();
  const conflicts = [];
  for (const attributes of manifestElements(appXml, element))
    merged.set(attributes['android:name'], {
      attributes,
      from: ['app'],
      removed: attributes['tools:node'] === 'remove',
      replace: (attributes['tools:replace'] ?? '').split(/\s*,\s*/),
    });
  for (const library of libraries)
    for (const attributes of manifestElements(library.xml, element)) {
      const name = attributes['android:name'];
      const entry = merged.get(name);
      if (!entry) {
        merged.set(name, {
          attributes: { ...attributes },
          from: [library.name],
          removed: false,
          replace: [],
        });
        continue;
      }
      entry.from.push(library.name);
      if (entry.removed) continue;
      for (const [attribute, value] of Object.entries(attributes)) {
        if (attribute.startsWith('tools:') || attribute === 'android:name')
          continue;
        const ours = entry.attributes[attribute];
        if (ours === undefined) entry.attributes[attribute] = value;
        else if (ours !== value && !entry.replace.includes(attribute))
          conflicts.push(
            `${name}@${attribute}: ${ours} (${entry.from[0]}) and ${value} (${library.name})`,
          );
      }
    }
  return { merged, conflicts };
}

module.exports = { manifestElements, mergeManifests };
