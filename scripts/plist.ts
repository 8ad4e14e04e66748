/**
 * Turns the text of an XML property list into plain JavaScript values. parsePlist() strips the
 * header and comments, cuts the rest into trimmed tags and texts, and walks them with one shared
 * position. value() reads one element and calls itself for nested ones, and each call leaves the
 * position just after what it read. Malformed input throws.
 */
export type PlistValue = string | number | boolean | PlistValue[] | PlistDict;
export interface PlistDict {
  [key: string]: PlistValue;
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&apos;': "'" };

/** Reads an XML property list as Xcode and Expo write them: dict, array, key, string, integer, real, true, false. */
export function parsePlist(xml: string): PlistDict {
  const body = xml.replace(/<\?[^>]*\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->|<\/?plist[^>]*>/g, '');
  const tokens = (body.match(/<[^>]+>|[^<]+/g) ?? []).map((token) => token.trim()).filter((token) => token !== '');
  let at = 0;

  function textUntil(closing: string): string {
    // An empty element has no text token, so <string></string> gives ''. An entity outside the
    // table stays as written.
    const text = tokens[at] === closing ? '' : tokens[at++].replace(/&\w+;/g, (entity) => ENTITIES[entity] ?? entity);
    if (tokens[at++] !== closing) throw new Error(`the property list lacks ${closing} near token ${at}`);
    return text;
  }

  function value(): PlistValue {
    const tag = tokens[at++];
    switch (tag) {
      case '<true/>':
        return true;
      case '<false/>':
        return false;
      case '<string/>':
        return '';
      case '<string>':
        return textUntil('</string>');
      case '<integer>':
        return Number(textUntil('</integer>'));
      case '<real>':
        return Number(textUntil('</real>'));
      case '<array/>':
        return [];
      case '<array>': {
        const items: PlistValue[] = [];
        // Each value() call moves past a whole item, nested ones included, so the closing tag seen
        // here is this array's own. At the end of the input, value() throws, which ends the loop.
        while (tokens[at] !== '</array>') items.push(value());
        at += 1;
        return items;
      }
      case '<dict/>':
        return {};
      case '<dict>': {
        const entries: PlistDict = {};
        while (tokens[at] !== '</dict>') {
          if (tokens[at++] !== '<key>') throw new Error(`the property list has an entry without a key at token ${at}`);
          const key = textUntil('</key>');
          entries[key] = value();
        }
        at += 1;
        return entries;
      }
      default:
        throw new Error(`the property list has an unexpected ${tag ?? 'end'} at token ${at}`);
    }
  }

  const root = value();
  if (typeof root !== 'object' || Array.isArray(root)) throw new Error('the property list does not hold a dict');
  return root;
}
